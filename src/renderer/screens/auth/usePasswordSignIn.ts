import { useState } from "react";
import { useAuth } from "@/api/AuthProvider";
import { authErrorMessage } from "./authErrorMessage";
import { authText } from "./texts";
import { useSocialSignIn } from "./useSocialSignIn";

const text = authText.login;

/**
 * The state and handlers of a log-in form: its fields, the error banner's text, the password sign-in
 * and the social ones. `initialError` seeds the banner (a kept reason of a failed browser sign-in).
 */
export function usePasswordSignIn(initialError: string | null | (() => string | null) = null) {
  const auth = useAuth();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [remember, setRemember] = useState(true);
  const [error, setError] = useState<string | null>(initialError);
  const social = useSocialSignIn(
    remember,
    { google: text.googleFailed, github: text.githubFailed },
    () => setError(null),
    setError,
  );

  const submit = async () => {
    setError(null);
    try {
      await auth.signIn(email, password, remember);
    } catch (failure) {
      setError(authErrorMessage(failure, text.failed));
    }
  };

  return { email, setEmail, password, setPassword, remember, setRemember, error, social, submit };
}
