// Carries bridge calls from a page to the host and replies and events back. Payloads are untrusted data.
import type { CDPSession } from "puppeteer-core";
import { MAX_BRIDGE_PAYLOAD, REQUEST_TOO_LARGE } from "../../shared/channels.ts";
import type { PageTracker } from "./pageSetup.ts";

export type BridgeMessage =
  { kind: "invoke"; id: number; channel: string; args: unknown[] } | { kind: "send"; channel: string; args: unknown[] };

/** The id of an invoke too large to be read, from the bridge script's fixed field order; null for anything else. */
export function oversizedInvokeId(payload: unknown): number | null {
  // Length is counted in UTF-16 units, with the same limit as parseBridgeMessage, so a text is
  // either oversized here or parsed there, not both.
  if (typeof payload !== "string" || payload.length <= MAX_BRIDGE_PAYLOAD) return null;
  // Only the start is searched: 14 characters of prefix, up to 15 digits and a comma make 30, well
  // within 40. Without a match, Number(undefined) is NaN, which the next line turns into null.
  const id = Number(/^\{"t":"i","id":(\d{1,15}),/.exec(payload.slice(0, 40))?.[1]);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** Reads one message of the bridge script; anything else is null. */
export function parseBridgeMessage(payload: unknown): BridgeMessage | null {
  // Checked before JSON.parse, so an oversized text is never parsed.
  if (typeof payload !== "string" || payload.length > MAX_BRIDGE_PAYLOAD) return null;
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return null;
  }
  if (!value || typeof value !== "object" || Array.isArray(value)) return null;
  const { t, id, c, a } = value as Record<string, unknown>;
  if (typeof c !== "string" || c.length === 0 || c.length > 200) return null;
  const args = a === undefined ? [] : a;
  if (!Array.isArray(args)) return null;
  if (t === "s") return { kind: "send", channel: c, args };
  if (t === "i" && typeof id === "number" && Number.isSafeInteger(id) && id > 0) {
    return { kind: "invoke", id, channel: c, args };
  }
  // Also reached by an invoke without a valid id: a reply could not be matched to its call, so
  // none is attempted.
  return null;
}

// Runs in the page: hands a reply or an event to the bridge's private entry point, when there is one.
const DELIVER = `function (globalKey, entryKey, kind, a, b, c) {
  var bridge = globalThis[globalKey];
  var entry = bridge && Object.getOwnPropertyDescriptor(bridge, entryKey);
  if (entry && typeof entry.value === "function") entry.value(kind, a, b, c);
}`;

/**
 * Protocol arguments must be JSON. An argument without `value` arrives as undefined, while other
 * values go through a JSON round trip: a Date becomes a string, and a circular object or a BigInt
 * throws, which the invoke path reports as a failed reply.
 */
function asArgument(value: unknown): { value?: unknown } {
  if (value === undefined) return {};
  return { value: JSON.parse(JSON.stringify(value)) };
}

export type BridgeKeys = { globalKey: string; bindingName: string; entryKey: string };

export type BridgeHandlers = {
  invoke(message: { frameUrl: string; channel: string; args: unknown[] }): Promise<unknown>;
  send(message: { frameUrl: string; channel: string; args: unknown[] }): void;
};

/**
 * Handlers are fetched anew for each call, so they may be set or changed after attaching; while
 * they are null, readable messages are dropped without a reply.
 */
export function attachBridgeChannel(
  session: CDPSession,
  tracker: PageTracker,
  keys: BridgeKeys,
  handlers: () => BridgeHandlers | null,
): { sendEvent(name: string, args: unknown[]): void } {
  const deliver = (contextId: number, kind: string, a: unknown, b: unknown, c: unknown) =>
    session.send("Runtime.callFunctionOn", {
      functionDeclaration: DELIVER,
      executionContextId: contextId,
      arguments: [
        { value: keys.globalKey },
        { value: keys.entryKey },
        { value: kind },
        asArgument(a),
        asArgument(b),
        asArgument(c),
      ],
    });

  session.on("Runtime.bindingCalled", async ({ name, payload, executionContextId }) => {
    if (name !== keys.bindingName) return;
    // Must come before parsing: parseBridgeMessage gives null for an oversized text, and the
    // page's call would then get no answer.
    const tooLarge = oversizedInvokeId(payload);
    if (tooLarge !== null) {
      await deliver(executionContextId, "reply", tooLarge, false, REQUEST_TOO_LARGE).catch(() => {});
      return;
    }
    const message = parseBridgeMessage(payload);
    const current = handlers();
    if (!message || !current) return;
    // Taken from the tracker by execution context, not from the payload, so a page cannot claim
    // another address.
    const frameUrl = tracker.frameUrlOf(executionContextId);
    if (message.kind === "send") {
      current.send({ frameUrl, channel: message.channel, args: message.args });
      return;
    }
    try {
      const result = await current.invoke({ frameUrl, channel: message.channel, args: message.args });
      // A separate try keeps a failed delivery apart from a failed handler. If the handler returns
      // a circular object, asArgument throws, and the page gets an error reply under the same id
      // instead of waiting.
      try {
        await deliver(executionContextId, "reply", message.id, true, result);
      } catch (error) {
        await deliver(
          executionContextId,
          "reply",
          message.id,
          false,
          `Reply could not be sent: ${String(error)}`,
        ).catch(() => {});
      }
    } catch (error) {
      // Only the message text crosses to the page; the stack stays in the host.
      const text = error instanceof Error ? error.message : String(error);
      await deliver(executionContextId, "reply", message.id, false, text).catch(() => {});
    }
  });

  return {
    sendEvent(name, args) {
      // Events go to the top document's context only, and are dropped while there is none.
      const contextId = tracker.topContextId();
      if (contextId !== null) void deliver(contextId, "event", name, args, undefined).catch(() => {});
    },
  };
}
