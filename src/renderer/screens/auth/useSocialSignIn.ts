import { useAuth } from "@/api/AuthProvider";
import { authErrorMessage } from "./authErrorMessage";

export type SocialFallbacks = { google: string; github: string };

/**
 * The two social sign-in handlers of a screen: each clears the screen's texts, runs the provider's sign-in
 * and turns a failure into the error banner's text (none for a cancelled one).
 */
export function useSocialSignIn(
  remember: boolean,
  fallbacks: SocialFallbacks,
  clearTexts: () => void,
  setError: (text: string | null) => void,
) {
  const auth = useAuth();
  const run = async (provider: "google" | "github") => {
    clearTexts();
    try {
      await (provider === "google" ? auth.signInWithGoogle(remember) : auth.signInWithGitHub(remember));
    } catch (error) {
      setError(authErrorMessage(error, fallbacks[provider]));
    }
  };
  return {
    onGoogle: () => void run("google"),
    onGitHub: () => void run("github"),
    onCancel: () => {
      setError(null);
      void auth.cancelOAuth();
    },
  };
}
