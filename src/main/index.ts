// Host start-up: everything the first window relies on is in place before it opens.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { CRASH_REPORT_PATH } from "../shared/channels.ts";
import { openExternalSafe, setHtmlLocation, setSystemOpener } from "./appUrl.ts";
import {
  APP_ID,
  APP_NAME,
  DEFAULT_HOST_SETTINGS,
  type HostEnv,
  type HostSettings,
  type HostSwitches,
  hostSwitches,
  isCrashReportingOn,
} from "./config.ts";
import { type CrashReporter, setupCrashReporting } from "./crash/crashReporting.ts";
import { takeInstanceLock } from "./instanceLock.ts";
import { createLabSandbox, registerLabIpc } from "./lab/labSandbox.ts";
import { type BrowserSweepOptions, createBrowserCloser } from "./lockdown/browserSweep.ts";
import { type ExamLockOptions, registerExamLockIpc } from "./lockdown/examLock.ts";
import { log, setLogFile } from "./log.ts";
import { registerAuthIpc } from "./oauthLoopback.ts";
import { dispatchMessage, dispatchRequest } from "./requests.ts";
import { type AppInfo, defaultUserDataDir, readAppInfo } from "./runtime/appInfo.ts";
import { downloadsDir, openExternal, showSaveDialog } from "./runtime/desktopServices.ts";
import { type Display, getAllDisplays, watchDisplays } from "./runtime/displays.ts";
import { type Runtime, startRuntime } from "./runtime/index.ts";
import { findChromium } from "./runtime/launch.ts";
import type { Heartbeat, RuntimeWindow } from "./runtime/runtimeWindow.ts";
import { createSecretStorage } from "./runtime/secretStorage.ts";
import type { AppWindow } from "./runtime/types.ts";
import { setupSecurity } from "./security.ts";
import { registerSessionIpc, SessionVault } from "./sessionVault.ts";
import { assetIcon, registerServiceIpc } from "./systemIntegration.ts";
import { registerThemeIpc, ThemeStore } from "./themeSetting.ts";
import {
  applyDisplayMetrics,
  configureWindows,
  createAppWindow,
  createAuthWindow,
  registerWindowIpc,
} from "./windows.ts";

export type HostOptions = {
  /** The host's `main` folder; the interface (`renderer`) and the bridge script (`preload`) sit beside it. */
  mainDir: string;
  rendererDir?: string;
  preloadPath?: string;
  userDataDir?: string;
  env?: HostEnv;
  settings?: Partial<HostSettings>;
  chromiumPath?: string;
  extraSwitches?: readonly string[];
  firstWindow?: "auth" | "app";
  /** Source of the displays; the X server's by default. */
  displays?: () => Promise<Display[]>;
  /** How often a page is checked for a hang, and how long it may take to answer. */
  heartbeat?: Heartbeat;
  /** The lock-down's timers and its browser sweep's process table and signal sender; the system's by default. */
  lockdown?: Pick<BrowserSweepOptions, "processes" | "kill"> & Pick<ExamLockOptions, "timers">;
};

export type Host = {
  runtime: Runtime;
  info: AppInfo;
  switches: HostSwitches;
  settings: HostSettings;
  firstWindow: AppWindow;
  crashReporter: CrashReporter | null;
  /** Resolves when the host has ended (its last window closed or `quit` was called). */
  ended: Promise<void>;
  quit(): Promise<void>;
};

let extensionsTried = false;

/** Debug builds load an unpacked developer-tools extension from a local folder; nothing is ever downloaded. */
export async function ensureExtensions(runtime: Runtime, switches: HostSwitches): Promise<void> {
  if (!switches.isDebug || extensionsTried) return;
  extensionsTried = true;
  try {
    const dir = switches.devtoolsExtensionDir;
    if (!dir) return;
    if (!existsSync(join(dir, "manifest.json"))) throw new Error(`no extension manifest in ${dir}`);
    if (runtime.isLaunched) throw new Error("Chromium is already running; the extension loads at the next start");
    runtime.setExtensionDir(dir);
  } catch (error) {
    console.error("Developer tools extension not installed:", error instanceof Error ? error.message : error);
  }
}

export async function startHost(options: HostOptions): Promise<Host> {
  const env = options.env ?? process.env;
  const settings: HostSettings = { ...DEFAULT_HOST_SETTINGS, ...options.settings };
  const info = readAppInfo(options.mainDir, options.userDataDir ?? defaultUserDataDir(env, APP_NAME));
  const switches = hostSwitches(env, info.isPackaged);
  // The first window's place, and so Chromium's launch, waits on the displays: they are read from the outset.
  const displaySource = options.displays ?? (() => getAllDisplays(env));
  let displaysAtStart: Promise<Display[]> | null = displaySource();
  displaysAtStart.catch(() => {});
  const displays = () => {
    const read = displaysAtStart ?? displaySource();
    displaysAtStart = null;
    return read;
  };

  // 1. Crash reporting comes first, so that everything after it is covered.
  const crashReporter = isCrashReportingOn(settings)
    ? await setupCrashReporting({
        dsn: settings.CRASH_REPORTING_DSN,
        isPackaged: info.isPackaged,
        appVersion: info.appVersion,
      })
    : null;

  const lock = takeInstanceLock(info.userDataDir);
  if (!lock) throw new Error("Velstra is already running");
  setLogFile(join(info.userDataDir, "logs", "host.log"));

  const rendererDir = options.rendererDir ?? join(info.appDir, "renderer");
  const preloadPath = options.preloadPath ?? join(info.appDir, "preload", "bridge.js");
  setHtmlLocation({ rendererDir, rendererDevUrl: switches.rendererDevUrl });
  setSystemOpener((url) => openExternal(url, env));

  const runtime = startRuntime({
    chromiumPath: options.chromiumPath ?? findChromium(env),
    rendererDir,
    userDataDir: info.userDataDir,
    isDebug: switches.isDebug,
    bridgeScript: readFileSync(preloadPath, "utf8"),
    reportPath: CRASH_REPORT_PATH,
    env,
    trustedSpki: env.VLS_TRUSTED_SPKI || null,
    extraSwitches: options.extraSwitches,
    heartbeat: options.heartbeat,
  });
  runtime.onInvoke(dispatchRequest);
  runtime.onSend(dispatchMessage);
  runtime.onReportPost(crashReporter ? (body) => crashReporter.forwardEnvelope(body) : null);
  const labs = createLabSandbox({ tempDir: info.tempDir, env, platform: info.platform });
  let ended = false;
  const whenEnded = new Promise<void>((resolve) =>
    runtime.onQuit(() => {
      ended = true;
      labs.endLabProcesses();
      lock.release();
      resolve();
    }),
  );

  // 2. The page rules hold before any page exists.
  setupSecurity(runtime);
  runtime.routeDownloads(
    async (window, name) => {
      const choice = await showSaveDialog(
        window as RuntimeWindow,
        { title: "Save file", defaultPath: join(await downloadsDir(env), name), filters: [] },
        env,
      );
      return choice.canceled ? null : (choice.filePath ?? null);
    },
    (error) => log.warn("A download could not be kept", error),
  );

  // 3. Every request is registered before the first page can ask.
  configureWindows({
    runtime,
    startMinimized: switches.startMinimized,
    isDebug: switches.isDebug,
    websiteUrl: settings.WEBSITE_URL,
    supportUrl: settings.SUPPORT_URL,
    ensureExtensions: () => ensureExtensions(runtime, switches),
    displays,
    quit: () => void runtime.quit(),
  });
  registerWindowIpc();
  const vault = new SessionVault({
    userDataDir: info.userDataDir,
    secrets: createSecretStorage({ application: APP_ID, keyLabel: `${APP_NAME} session key`, env }),
    platform: info.platform,
  });
  registerSessionIpc(vault, () => labs.stopAllLabShells());
  const theme = new ThemeStore(info.userDataDir, (setting) => runtime.setColorScheme(setting));
  registerThemeIpc(theme);
  registerAuthIpc({ authServiceUrl: settings.AUTH_SERVICE_URL });
  registerExamLockIpc({
    allWindows: () => runtime.allWindows(),
    getApplicationMenu: () => runtime.getApplicationMenu(),
    setApplicationMenu: (menu) => runtime.setApplicationMenu(menu),
    closeBrowsers: createBrowserCloser({
      platform: info.platform,
      profileDir: join(info.userDataDir, "chromium-profile"),
      ownProcessIds: () => runtime.processIds(),
      processes: options.lockdown?.processes,
      kill: options.lockdown?.kill,
    }),
    timers: options.lockdown?.timers,
  });
  registerLabIpc(labs);
  const services = registerServiceIpc({ env, icon: assetIcon(info), platform: info.platform });
  runtime.onQuit(() => services.endNotifications());

  // 4. The first window paints in the stored colour scheme: the setting is read while Chromium starts, and a
  // window's page loads only once it is known.
  const themeLoaded = theme.loadThemeSetting();
  themeLoaded.catch(() => {});
  runtime.onWindowCreated(async () => {
    await themeLoaded;
  });

  // 5. The first window.
  let firstWindow: AppWindow;
  try {
    firstWindow = options.firstWindow === "app" ? await createAppWindow() : await createAuthWindow();
  } catch (error) {
    await runtime.quit();
    throw error;
  }

  // 6. Not awaited, and not before the first window: old lab folders go.
  void labs.cleanupStaleLabShells();

  // 7. Display changes keep the main window's limits and zoom in step.
  const stopWatchingDisplays = watchDisplays(displaySource, () => {
    applyDisplayMetrics().catch((error) => console.error("applyDisplayMetrics failed", error));
  });
  runtime.onQuit(stopWatchingDisplays);

  return {
    runtime,
    info,
    switches,
    settings,
    firstWindow,
    crashReporter,
    ended: whenEnded,
    async quit() {
      if (!ended) await runtime.quit();
      await whenEnded;
    },
  };
}

export { openExternalSafe };
