// Interface modules bundled for browser tests (tests/support/browser/harness.ts); checked with the interface.
// The auth provider around a probe that puts `useAuth()` on `window.harness.auth` at every render.
import { createRoot } from "react-dom/client";
import { AuthProvider, useAuth } from "@/api/AuthProvider";
import * as hostedAuth from "@/api/hostedAuth";
import { currentSession } from "@/api/session";

const renders: string[] = [];

function Probe() {
  const auth = useAuth();
  Object.assign(window, { harness: { ...harness, auth } });
  renders.push(auth.user ? `user ${auth.user.id}` : "signed out");
  return <p data-testid="probe">{auth.user ? `Signed in as ${auth.user.email}` : "Signed out"}</p>;
}

const harness = { hostedAuth, currentSession, renders };

const root = document.createElement("div");
document.body.append(root);
createRoot(root).render(
  <AuthProvider>
    <Probe />
  </AuthProvider>,
);
