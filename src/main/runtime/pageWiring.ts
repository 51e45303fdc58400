// Page wiring: sets up everything on a new window's session before its app page loads (bridge and
// host world scripts, the file server with its document guards and policies, new-window refusal, frames in
// processes of their own, the bridge channel), then finds its X window and makes the runtime window.
import type { CDPSession, Protocol } from "puppeteer-core";
import { type ReportPost, serveAppFiles } from "./appFiles.ts";
import { attachBridgeChannel, type BridgeHandlers, type BridgeKeys } from "./bridgeChannel.ts";
import { holdFrameTargets } from "./frameTargets.ts";
import { hostWorldSource } from "./hostWorld.ts";
import type { KeyPolicy } from "./menuModel.ts";
import { preparePage } from "./pageSetup.ts";
import { documentPolicy, type FrameRestriction } from "./permissions.ts";
import { type Heartbeat, RuntimeWindow } from "./runtimeWindow.ts";
import type { BridgeCall } from "./types.ts";
import { findWindowId } from "./x11.ts";

export type HostBridgeKeys = BridgeKeys & { hostBindingName: string; policyKey: string };

/** What the page's hooks ask the runtime, read at the moment each hook runs, so later settings apply. */
export type PageHooks = {
  reportHandler: () => ReportPost | null;
  invokeHandler: () => ((call: BridgeCall) => Promise<unknown>) | null;
  sendHandler: () => ((call: BridgeCall) => void) | null;
  frameRestriction: () => FrameRestriction | null;
  securityPolicy: (url: string) => string | null;
  navigationGuard: () => ((url: string) => boolean) | null;
  navigationBlocked: (url: string) => void;
  newWindowRequested: (url: string) => void;
};

export type PageWiring = {
  browserSession: CDPSession;
  /** The window's own session, attached to its target. */
  session: CDPSession;
  /** The window's target; asked of its session when the caller does not know it. */
  targetId: string | null;
  /** The token of the window's boot page. */
  token: string;
  /** The X window's lookup, when the boot page carried the token in its title from the start. */
  located?: Promise<string | null>;
  /** The keyboard policy the host world starts with. */
  keyPolicy: KeyPolicy;
  bridgeSource: string;
  bridgeKeys: HostBridgeKeys;
  rendererDir: string;
  reportPath: string;
  env: Record<string, string | undefined>;
  heartbeat: Heartbeat;
  /** Numbers the window once it is made. */
  nextWindowId: () => number;
  hooks: PageHooks;
};

/** The wired window, and where Chromium placed it. */
export type WiredPage = { window: RuntimeWindow; placed: Protocol.Browser.Bounds };

export async function wirePage(wiring: PageWiring): Promise<WiredPage> {
  const { browserSession, session, token, bridgeKeys, hooks, env } = wiring;
  // Asked of the window's own session, so these go out with its set-up below.
  const identified = Promise.all([
    wiring.targetId ?? session.send("Target.getTargetInfo").then(({ targetInfo }) => targetInfo.targetId),
    session.send("Browser.getWindowForTarget"),
  ]);
  identified.catch(() => {});
  // The X window is looked up by the boot page's title while the page is being set up; both finish before the app
  // page replaces that title.
  const located =
    wiring.located ??
    session
      .send("Runtime.evaluate", { expression: `document.title = "vls-win-${token}"` })
      .catch(() => {})
      .then(() => findWindowId(`vls-win-${token}`, env));
  const documentStatus = new Map<string, number>();
  const refuseNewWindows = (from: CDPSession) =>
    from.on("Page.windowOpen", ({ url }) => {
      if (/#vls-win-[0-9a-f]{24}$/.test(url)) return;
      hooks.newWindowRequested(url);
    });
  // Frames in processes of their own: see frameTargets.ts for what each needs. Held from the same round trip as
  // the page's own scripts, since neither waits for the other.
  const framesHeld = holdFrameTargets(session, async (frame) => {
    await serveAppFiles(frame, {
      rendererDir: wiring.rendererDir,
      reportPath: wiring.reportPath,
      reportHandler: hooks.reportHandler,
      restrictDocument: (_frameId, url) => {
        const rule = hooks.frameRestriction();
        return rule ? documentPolicy(rule, false, url) : null;
      },
      securityPolicy: hooks.securityPolicy,
    });
    refuseNewWindows(frame);
    await frame.send("Page.enable");
  });
  framesHeld.catch(() => {});
  const [tracker] = await Promise.all([
    preparePage(session, {
      bridgeSource: wiring.bridgeSource,
      hostWorldSource: hostWorldSource(bridgeKeys.hostBindingName, bridgeKeys.policyKey, wiring.keyPolicy),
      bindingName: bridgeKeys.bindingName,
      hostBindingName: bridgeKeys.hostBindingName,
    }),
    framesHeld,
  ]);
  const withoutFragment = (url: string) => url.split("#")[0];
  await serveAppFiles(session, {
    rendererDir: wiring.rendererDir,
    reportPath: wiring.reportPath,
    reportHandler: hooks.reportHandler,
    onDocumentStatus: (frameId, status) => documentStatus.set(frameId, status),
    restrictDocument: (frameId, url) => {
      const rule = hooks.frameRestriction();
      return rule ? documentPolicy(rule, frameId === tracker.mainFrameId, url) : null;
    },
    securityPolicy: hooks.securityPolicy,
    guardTopDocument: (frameId, url, method) => {
      const guard = hooks.navigationGuard();
      if (!guard || frameId !== tracker.mainFrameId) return true;
      // The host only ever loads its pages with GET; a form posted to the app page would replace it.
      const hostLoad = window?.hostNavigation;
      if (method === "GET" && hostLoad && withoutFragment(hostLoad) === withoutFragment(url)) return true;
      if (method === "GET" && guard(url)) return true;
      hooks.navigationBlocked(url);
      return false;
    },
  });
  tracker.onHostWorldEvent((event) => {
    if (event.type === "navigationBlocked" && typeof event.url === "string") hooks.navigationBlocked(event.url);
  });
  refuseNewWindows(session);
  let window: RuntimeWindow | null = null;
  const channel = attachBridgeChannel(session, tracker, bridgeKeys, (): BridgeHandlers | null => {
    const invoke = hooks.invokeHandler();
    const send = hooks.sendHandler();
    const sender = window;
    if (!sender || !invoke || !send) return null;
    return {
      invoke: (message) => invoke({ window: sender, ...message }),
      send: (message) => send({ window: sender, ...message }),
    };
  });
  const [[targetId, { windowId, bounds }], xid] = await Promise.all([identified, located]);
  window = new RuntimeWindow({
    id: wiring.nextWindowId(),
    targetId,
    windowId,
    session,
    browserSession,
    tracker,
    channel,
    documentStatus,
    xid,
    env,
    hostWorld: { bindingName: bridgeKeys.hostBindingName, policyKey: bridgeKeys.policyKey },
    heartbeat: wiring.heartbeat,
    keyPolicy: wiring.keyPolicy,
  });
  return { window, placed: bounds };
}
