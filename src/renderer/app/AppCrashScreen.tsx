import { useEffect, useRef } from "react";
import { useRouteError } from "react-router";
import { CrashPanel } from "@/ui/states/CrashPanel";
import { appText } from "../base/appText";
import { reportError } from "../base/reportError";

/** The router's last resort: a failure above the sections takes the whole window. */
export function AppCrashScreen() {
  const error = useRouteError();

  // Once per error, also when the effect runs twice for the same failure.
  const reported = useRef<unknown>(undefined);
  useEffect(() => {
    if (reported.current === error) return;
    reported.current = error;
    reportError(error, "app root");
  }, [error]);

  return (
    <div data-slot="app-crash" className="grid min-h-screen place-items-center bg-surface p-6 font-sans">
      <div className="w-full max-w-[520px]">
        <CrashPanel
          title={appText.crash.appTitle}
          message={appText.crash.appMessage}
          error={error}
          onRetry={() => window.location.reload()}
          retryLabel={appText.crash.reload}
        />
      </div>
    </div>
  );
}
