// Start-up of every window: module set-up, theme, crash reporting, global error capture, then the provider tree.
import { CRASH_REPORT_PATH } from "@shared/channels";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./styles.css";
import { AppRoot } from "@/app/AppRoot";
import { startCrashReporting } from "@/app/crashReporting";
import { captureGlobalErrors } from "@/app/globalErrors";
import { APP_VERSION, CRASH_REPORTING_DSN, CRASH_REPORTING_ENABLED, CRASH_SAMPLE_RATE } from "@/base/config";
import { isDesktop, windowKind } from "@/desktop/desktopBridge";
import { applyTheme, browserThemeSource } from "@/page/theme/theme";

// The sign-in window keeps the default look; the main window and a browser tab show the theme.
if (!isDesktop) applyTheme(document.documentElement, browserThemeSource);
else if (windowKind === "app") applyTheme();

// In the desktop app the reports go to the host, whose client sends them on; a browser sends them itself.
if (CRASH_REPORTING_ENABLED && CRASH_REPORTING_DSN) {
  startCrashReporting({
    dsn: CRASH_REPORTING_DSN,
    version: APP_VERSION,
    sampleRate: CRASH_SAMPLE_RATE,
    ...(isDesktop ? { tunnel: `./${CRASH_REPORT_PATH}` } : {}),
  });
}

captureGlobalErrors();

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}
