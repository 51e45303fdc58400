import { ROUTES } from "@shared/routes";
import { type ReactNode, useEffect, useRef } from "react";
import { Navigate, Outlet } from "react-router";
import { useAuth } from "@/api/AuthProvider";
import { isDesktop, windowBridge } from "@/desktop/desktopBridge";

/**
 * Shows its children (or the matched child route) only to a signed-in student. Without one the desktop
 * window stays blank while the host swaps in the sign-in window; a browser goes to the log-in page.
 */
export function AuthGate({ children }: { children?: ReactNode }) {
  const { user } = useAuth();
  const signedOut = user === null;
  // One request per loss of the user, however often the gate renders or its effects re-run.
  const asked = useRef(false);

  useEffect(() => {
    if (!signedOut) {
      asked.current = false;
      return;
    }
    if (!isDesktop || asked.current) return;
    asked.current = true;
    void windowBridge.openAuth().catch(() => {});
  }, [signedOut]);

  if (signedOut) return isDesktop ? null : <Navigate to={ROUTES.login} replace />;
  return children ?? <Outlet />;
}
