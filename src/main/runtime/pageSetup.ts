// Prepares a page before its documents load: the bridge script in every frame, the host's isolated world,
// and the bookkeeping that maps an execution context to the address of its frame.
import type { CDPSession } from "puppeteer-core";

export const HOST_WORLD = "vls-host";

export type PageSetupOptions = {
  bridgeSource: string;
  hostWorldSource: string;
  bindingName: string;
  hostBindingName: string;
};

export type HostWorldEvent = { type: string; [field: string]: unknown };

export type PageTracker = {
  readonly mainFrameId: string;
  /** The frame address (with fragment) of a main-world context; "" when the context is unknown. */
  frameUrlOf(contextId: number): string;
  frameIdOf(contextId: number): string | null;
  /** The main world of the top frame, where the bridge lives. */
  topContextId(): number | null;
  hostWorldContextId(): number | null;
  /** The main world of any frame of the page. */
  mainWorldOf(frameId: string): number | null;
  currentUrl(): string;
  onHostWorldEvent(fn: (event: HostWorldEvent) => void): void;
  onMainFrameNavigated(fn: (url: string, inPage: boolean) => void): void;
  /** Replaces the host world's script for later documents and runs an update in the current one. */
  updateHostWorld(source: string, expression: string): Promise<void>;
};

type Context = { frameId: string; isDefault: boolean; name: string };

export async function preparePage(session: CDPSession, options: PageSetupOptions): Promise<PageTracker> {
  const frames = new Map<string, string>();
  const contexts = new Map<number, Context>();
  const hostWorldListeners: ((event: HostWorldEvent) => void)[] = [];
  const navigationListeners: ((url: string, inPage: boolean) => void)[] = [];
  let mainFrameId = "";

  session.on("Page.frameNavigated", ({ frame }) => {
    const url = frame.url + (frame.urlFragment ?? "");
    frames.set(frame.id, url);
    if (!frame.parentId && frame.id === mainFrameId) for (const fn of navigationListeners) fn(url, false);
  });
  session.on("Page.navigatedWithinDocument", ({ frameId, url }) => {
    frames.set(frameId, url);
    if (frameId === mainFrameId) for (const fn of navigationListeners) fn(url, true);
  });
  session.on("Page.frameDetached", ({ frameId }) => {
    frames.delete(frameId);
  });
  session.on("Runtime.executionContextCreated", ({ context }) => {
    const aux = (context.auxData ?? {}) as { frameId?: string; isDefault?: boolean };
    if (aux.frameId)
      contexts.set(context.id, { frameId: aux.frameId, isDefault: aux.isDefault === true, name: context.name });
  });
  session.on("Runtime.executionContextDestroyed", ({ executionContextId }) => {
    contexts.delete(executionContextId);
  });
  session.on("Runtime.executionContextsCleared", () => {
    contexts.clear();
  });
  session.on("Runtime.bindingCalled", ({ name, payload, executionContextId }) => {
    if (name !== options.hostBindingName) return;
    const context = contexts.get(executionContextId);
    if (!context || context.name !== HOST_WORLD || context.frameId !== mainFrameId) return;
    let event: unknown;
    try {
      event = JSON.parse(payload);
    } catch {
      return;
    }
    if (event && typeof event === "object" && typeof (event as HostWorldEvent).type === "string") {
      for (const fn of hostWorldListeners) fn(event as HostWorldEvent);
    }
  });

  // A session handles its commands in the order sent, so they go out together and are awaited once.
  const [, { frameTree }, , , , , firstHostScript] = await Promise.all([
    session.send("Page.enable"),
    session.send("Page.getFrameTree"),
    session.send("Runtime.enable"),
    session.send("Runtime.addBinding", { name: options.bindingName }),
    session.send("Runtime.addBinding", { name: options.hostBindingName, executionContextName: HOST_WORLD }),
    session.send("Page.addScriptToEvaluateOnNewDocument", { source: options.bridgeSource }),
    session.send("Page.addScriptToEvaluateOnNewDocument", { source: options.hostWorldSource, worldName: HOST_WORLD }),
  ]);
  mainFrameId = frameTree.frame.id;
  frames.set(mainFrameId, frameTree.frame.url + (frameTree.frame.urlFragment ?? ""));
  let hostScript = firstHostScript;

  const contextOf = (frameId: string, name: string | null) => {
    for (const [id, context] of contexts) {
      if (context.frameId === frameId && (name === null ? context.isDefault : context.name === name)) return id;
    }
    return null;
  };

  return {
    get mainFrameId() {
      return mainFrameId;
    },
    frameUrlOf(contextId) {
      const context = contexts.get(contextId);
      if (!context?.isDefault) return "";
      return frames.get(context.frameId) ?? "";
    },
    frameIdOf(contextId) {
      return contexts.get(contextId)?.frameId ?? null;
    },
    topContextId: () => contextOf(mainFrameId, null),
    hostWorldContextId: () => contextOf(mainFrameId, HOST_WORLD),
    mainWorldOf: (frameId) => contextOf(frameId, null),
    currentUrl: () => frames.get(mainFrameId) ?? "",
    onHostWorldEvent(fn) {
      hostWorldListeners.push(fn);
    },
    onMainFrameNavigated(fn) {
      navigationListeners.push(fn);
    },
    async updateHostWorld(source, expression) {
      // Sent together rather than a round trip apart: a document that starts meanwhile has next to no gap to fall in.
      const contextId = contextOf(mainFrameId, HOST_WORLD);
      const [removed, added] = await Promise.allSettled([
        session.send("Page.removeScriptToEvaluateOnNewDocument", { identifier: hostScript.identifier }),
        session.send("Page.addScriptToEvaluateOnNewDocument", { source, worldName: HOST_WORLD }),
        contextId === null ? null : session.send("Runtime.evaluate", { expression, contextId }).catch(() => {}),
      ]);
      if (added.status === "fulfilled") hostScript = added.value;
      if (removed.status === "rejected") throw removed.reason;
      if (added.status === "rejected") throw added.reason;
    },
  };
}
