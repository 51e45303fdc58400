import { useEffect } from "react";
import { useNavigate } from "react-router";
import { useAuth } from "@/api/AuthProvider";
import { windowBridge } from "@/desktop/desktopBridge";
import { appPath, DEFAULT_SECTION } from "@/page/appPaths";
import { logoInkUrl } from "../logos";
import { authText } from "../texts";

export const SPLASH_HOLD_MS = 1600;

const ignore = () => {};

/** "/splash", the main window's first route: a short hold, then the dashboard; nobody signed in asks for sign-in. */
export function SplashScreen() {
  const { user } = useAuth();
  const navigate = useNavigate();
  // Keyed on the hosted id: the REST record replacing the user is not a change of student.
  const student = user?.supabase_id ?? null;

  useEffect(() => {
    if (student === null) {
      windowBridge.openAuth().catch(ignore);
      return;
    }
    windowBridge.focus().catch(ignore);
    // The hold is idle time: the dashboard's record is asked for now, so the screen finds it on arrival.
    import("@/screens/dashboard").then((m) => m.prefetchDashboard()).catch(ignore);
    const move = setTimeout(() => navigate(appPath(DEFAULT_SECTION), { replace: true }), SPLASH_HOLD_MS);
    return () => clearTimeout(move);
  }, [student, navigate]);

  if (!user) return null;
  return (
    <div data-slot="splash" className="grid h-screen place-items-center bg-surface font-sans text-ink">
      <div className="flex w-[300px] flex-col items-center gap-3 rounded-2xl bg-raised px-8 py-9 shadow-[0_0_0_1px_var(--line),0_18px_40px_-18px_rgb(20_16_36/0.3)]">
        <img src={logoInkUrl} alt={authText.logoAlt} draggable={false} className="h-10 w-auto" />
        <h1 className="text-xl font-[750] tracking-tight">{authText.splash.heading}</h1>
        <p className="text-[13px] text-muted">{authText.splash.loading}</p>
        <div
          role="progressbar"
          aria-label={authText.splash.loading}
          className="relative mt-1 h-1.5 w-full overflow-hidden rounded-full bg-sunken"
        >
          <style>{"@keyframes vls-splash-slide{from{left:-40%}to{left:100%}}"}</style>
          <span className="absolute inset-y-0 w-2/5 rounded-full bg-primary motion-safe:animate-[vls-splash-slide_1.2s_ease-in-out_infinite]" />
        </div>
      </div>
    </div>
  );
}
