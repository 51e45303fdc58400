// Runs before any page script in every frame of a host window. It takes the host's raw binding out of the
// page's reach; in the top frame only it defines the one frozen bridge object.
import { BRIDGE_GLOBAL_KEY, type Bridge } from "../shared/bridge.ts";
import { EVENTS, MAX_BRIDGE_PAYLOAD, MESSAGES, REQUEST_TOO_LARGE, REQUESTS } from "../shared/channels.ts";

/** Filled in by the host for each launch: the binding's random name and the bridge's private entry key. */
declare const __VLS_BRIDGE_CONFIG__: { binding: string; entry: string };

type Raw = (payload: string) => void;
type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

const config = __VLS_BRIDGE_CONFIG__;
const scope = globalThis as unknown as Record<string, unknown>;
/**
 * Kept in a local variable first, because the next line removes the global. The removal happens in
 * subframes too, although they get no bridge.
 */
const raw = scope[config.binding] as Raw | undefined;
delete scope[config.binding];

// Captured now, so later changes by page scripts cannot alter how the bridge encodes its calls.
const stringify = JSON.stringify;
const freeze = Object.freeze;
const defineProperty = Object.defineProperty;
const ErrorClass = Error;
const PromiseClass = Promise;

/**
 * Calls leave as JSON text through post, and answers come back through deliver. The two sides meet
 * in the pending map, keyed by a number that rises with each request, and in the listeners map,
 * keyed by event name.
 */
function createBridge(post: Raw): Bridge {
  const pending = new Map<number, Pending>();
  const listeners = new Map<string, Set<(args: unknown[]) => void>>();
  let nextId = 1;

  const invoke = (channel: string, ...args: unknown[]): Promise<never> =>
    new PromiseClass((resolve, reject) => {
      const id = nextId++;
      // Registered before posting, so a reply that arrives at once still finds its promise.
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      try {
        // Past the host's limit the message could not even cross to the host in one piece.
        const payload = stringify({ t: "i", id, c: channel, a: args });
        if (payload.length > MAX_BRIDGE_PAYLOAD) throw new ErrorClass(REQUEST_TOO_LARGE);
        post(payload);
      } catch (error) {
        // Arguments that JSON cannot encode, such as a circular object, land here as well. The
        // entry is removed because no reply will come for a request that was not posted.
        pending.delete(id);
        reject(error instanceof ErrorClass ? error : new ErrorClass(String(error)));
      }
    });

  const send = (channel: string, ...args: unknown[]): void => {
    try {
      const payload = stringify({ t: "s", c: channel, a: args });
      // A message over the limit is dropped silently, unlike an oversized request, which rejects.
      if (payload.length <= MAX_BRIDGE_PAYLOAD) post(payload);
    } catch {
      // One-way messages never fail visibly.
    }
  };

  const listen = (event: string, call: (args: unknown[]) => void): (() => void) => {
    let set = listeners.get(event);
    if (!set) {
      set = new Set();
      listeners.set(event, set);
    }
    // A fresh wrapper makes every subscription distinct. Registering the same callback twice calls
    // it twice, and ending one subscription leaves the other in place.
    const registration = (args: unknown[]) => call(args);
    set.add(registration);
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      listeners.get(event)?.delete(registration);
    };
  };

  // The meaning of the arguments depends on kind. For "reply", a is the request number, b is true
  // on success and c is the value or error text. For "event", a is the event name and b the
  // argument list; anything but an array counts as an empty list.
  const deliver = (kind: string, a: unknown, b: unknown, c: unknown) => {
    if (kind === "reply") {
      const waiting = pending.get(a as number);
      // An unknown or already answered number is ignored, so a repeated reply has no effect.
      if (!waiting) return;
      pending.delete(a as number);
      if (b === true) waiting.resolve(c);
      else waiting.reject(new ErrorClass(String(c)));
    } else if (kind === "event" && typeof a === "string") {
      const args = Array.isArray(b) ? b : [];
      // Iterates over a copy, so callbacks may subscribe or unsubscribe during delivery. A
      // listener added meanwhile waits for the next event, and one removed meanwhile is still
      // called for this one.
      for (const registration of [...(listeners.get(a) ?? [])]) {
        try {
          registration(args);
        } catch (error) {
          // Throwing from a timer reports the error as uncaught while the remaining listeners
          // still run.
          setTimeout(() => {
            throw error;
          });
        }
      }
    }
  };

  // Freezing is shallow, so each group is frozen here and the outer object at the end.
  const bridge: Bridge = {
    windowControls: freeze({
      minimize: () => send(MESSAGES.windowMinimize),
      maximize: () => send(MESSAGES.windowMaximize),
      close: () => send(MESSAGES.windowClose),
      openApp: () => invoke(REQUESTS.windowOpenApp),
      openAuth: () => invoke(REQUESTS.windowOpenAuth),
      focus: () => invoke(REQUESTS.windowFocus),
      getMode: () => invoke(REQUESTS.windowGetMode),
      placeTrafficLights: (titlebarCssPx: number) => invoke(REQUESTS.windowPlaceTrafficLights, titlebarCssPx),
      savePdf: (suggestedName: string) => invoke(REQUESTS.windowSavePdf, suggestedName),
    }),
    session: freeze({
      get: () => invoke(REQUESTS.sessionGet),
      set: (session) => invoke(REQUESTS.sessionSet, session),
      clear: () => invoke(REQUESTS.sessionClear),
      canKeep: () => invoke(REQUESTS.sessionCanKeep),
    }),
    auth: freeze({
      openOAuth: (authorizeUrl: string) => invoke(REQUESTS.authOAuth, authorizeUrl),
      cancelOAuth: () => invoke(REQUESTS.authOAuthCancel),
    }),
    media: freeze({
      requestAccess: (kind) => invoke(REQUESTS.mediaRequestAccess, kind),
    }),
    theme: freeze({
      get: () => invoke(REQUESTS.themeGet),
      set: (setting) => invoke(REQUESTS.themeSet, setting),
    }),
    log: freeze({
      error: (report) => send(MESSAGES.logError, report),
      refusal: (report) => send(MESSAGES.logRefusal, report),
    }),
    notifications: freeze({
      show: (payload) => invoke(REQUESTS.notifyShow, payload),
      onClick: (callback) => listen(EVENTS.notifyClicked, (args) => callback(args[0] as string, args[1] as string)),
    }),
    lab: freeze({
      // An omitted files argument is left out altogether, because JSON would turn undefined inside
      // the argument array into null. The same applies to textPaths in evidence.
      start: (chapterId: string, files?: Record<string, string>) =>
        files === undefined ? invoke(REQUESTS.labStart, chapterId) : invoke(REQUESTS.labStart, chapterId, files),
      ensure: (chapterId: string) => invoke(REQUESTS.labEnsure, chapterId),
      exec: (chapterId: string, command: string) => invoke(REQUESTS.labExec, chapterId, command),
      evidence: (chapterId: string, textPaths?: string[]) =>
        textPaths === undefined
          ? invoke(REQUESTS.labEvidence, chapterId)
          : invoke(REQUESTS.labEvidence, chapterId, textPaths),
      stop: (chapterId: string) => invoke(REQUESTS.labStop, chapterId),
    }),
    exam: freeze({
      lock: () => invoke(REQUESTS.examLock),
      unlock: () => invoke(REQUESTS.examUnlock),
      status: () => invoke(REQUESTS.examStatus),
      onSwitchedAway: (callback) => listen(EVENTS.examSwitchedAway, () => callback()),
    }),
    clipboard: freeze({
      writeText: (text: string) => invoke(REQUESTS.clipboardWriteText, text),
    }),
  };
  // Must come before the freeze, which forbids new properties. Being non-enumerable, the entry
  // does not show up in Object.keys or a for-in loop.
  defineProperty(bridge, config.entry, { value: deliver, enumerable: false });
  return freeze(bridge);
}

// Without the binding there is nothing to post to, so no bridge is defined and the global stays
// absent.
if (typeof raw === "function" && window.top === window) {
  defineProperty(window, BRIDGE_GLOBAL_KEY, {
    value: createBridge(raw),
    writable: false,
    configurable: false,
    enumerable: false,
  });
}
