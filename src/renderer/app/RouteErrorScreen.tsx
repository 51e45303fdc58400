/*
 * Shows the failure of one section's screen inside the section's area, and reports it once for
 * each error and path. The error comes from the router; its kind decides between a panel that
 * reloads the window and one that tries the same address again. Both panels carry the same
 * optional back link.
 */
import { ArrowLeftIcon } from "@phosphor-icons/react";
import { useEffect, useRef } from "react";
import { Link, useLocation, useNavigate, useRouteError } from "react-router";
import { isChunkLoadError } from "@/api/errors";
import { Button } from "@/ui/Button";
import { CrashPanel } from "@/ui/states/CrashPanel";
import { appText } from "../base/appText";
import { reportError } from "../base/reportError";

/**
 * `label` is the bare name of the target, such as "Contests"; the screen's text turns it into
 * "Back to Contests".
 */
export type RouteBack = { label: string; to: string };

/** The error element of every section route: a screen that failed to render or to load. */
export function RouteErrorScreen({ back }: { back?: RouteBack }) {
  const error = useRouteError();
  const { pathname, search } = useLocation();
  const navigate = useNavigate();

  // Once per error and address, also when the effect runs twice for the same failure.
  const reported = useRef<{ error: unknown; pathname: string } | null>(null);
  useEffect(() => {
    const last = reported.current;
    // The query string is left out of the comparison, so a change of `search` alone does not
    // report the same error again.
    if (last && last.error === error && last.pathname === pathname) return;
    reported.current = { error, pathname };
    reportError(error, `screen ${pathname}`);
  }, [error, pathname]);

  const action = back && (
    <Button asChild variant="outline" size="lg">
      <Link to={back.to}>
        <ArrowLeftIcon weight="bold" aria-hidden="true" />
        {appText.crash.back(back.label)}
      </Link>
    </Button>
  );
  const { crash } = appText;
  // A script file that failed to load calls for a full reload, which fetches the current page and
  // its scripts. For other errors, navigating to the same path and query gives the router a new
  // location, which clears the error and renders the screen again; `replace` avoids an extra
  // history entry.
  const panel = isChunkLoadError(error) ? (
    <CrashPanel
      title={crash.updateTitle}
      message={crash.updateMessage}
      error={error}
      onRetry={() => window.location.reload()}
      retryLabel={crash.reload}
      action={action}
    />
  ) : (
    <CrashPanel
      title={crash.screenTitle}
      message={crash.screenMessage}
      error={error}
      onRetry={() => navigate({ pathname, search }, { replace: true })}
      retryLabel={crash.retry}
      action={action}
    />
  );
  return (
    <div data-slot="route-error" className="h-full overflow-y-auto p-6">
      <div className="mx-auto max-w-[520px]">{panel}</div>
    </div>
  );
}
