/*
 * Covers how raw page payloads become bridge messages and what happens to those over the size
 * limit. The two parsing functions are tested on plain strings. The last test wires the whole
 * channel to a fake session and tracker, emits a binding call, and reads the reply from the
 * recorded protocol calls.
 */
import { EventEmitter } from "node:events";
import type { CDPSession } from "puppeteer-core";
import { describe, expect, it } from "vitest";
import { MAX_BRIDGE_PAYLOAD, REQUEST_TOO_LARGE } from "../../shared/channels.ts";
import { attachBridgeChannel, oversizedInvokeId, parseBridgeMessage } from "./bridgeChannel.ts";
import type { PageTracker } from "./pageSetup.ts";

describe("parseBridgeMessage", () => {
  // A missing "a" becomes an empty list, but one that is not a list voids the message. Ids start
  // at 1, so 0 is refused just like a missing id.
  it.each([
    ['{"t":"i","id":1,"c":"session:get","a":[]}', { kind: "invoke", id: 1, channel: "session:get", args: [] }],
    ['{"t":"s","c":"window:close"}', { kind: "send", channel: "window:close", args: [] }],
    ['{"t":"i","id":0,"c":"session:get","a":[]}', null],
    ['{"t":"i","c":"session:get","a":[]}', null],
    ['{"t":"x","c":"session:get","a":[]}', null],
    ['{"t":"s","c":"","a":[]}', null],
    ['{"t":"s","c":"window:close","a":"nope"}', null],
    ['["t"]', null],
    ["not json", null],
    ["null", null],
  ])("%s", (payload, expected) => {
    expect(parseBridgeMessage(payload)).toEqual(expected);
  });

  it("refuses anything but a text", () => {
    expect(parseBridgeMessage({ t: "s" })).toBeNull();
  });
});

/**
 * Already as long as the limit, so any JSON wrapped around it goes over.
 */
const padding = "x".repeat(MAX_BRIDGE_PAYLOAD);

describe("oversizedInvokeId", () => {
  // A one-way message has no id to answer, and id 0 is invalid even when oversized. The last row
  // is within the limit, so it is left to parseBridgeMessage.
  it.each([
    [`{"t":"i","id":7,"c":"clipboard:writeText","a":["${padding}"]}`, 7],
    [`{"t":"s","c":"log:error","a":["${padding}"]}`, null],
    [`{"t":"i","id":0,"c":"x","a":["${padding}"]}`, null],
    ['{"t":"i","id":7,"c":"clipboard:writeText","a":[]}', null],
  ])("reads the id of an invoke only when it is too large (%#)", (payload, expected) => {
    expect(oversizedInvokeId(payload)).toBe(expected);
  });
});

it("answers an invoke dropped for its size with the same error the bridge gives", async () => {
  const sent: { method: string; params: { arguments: { value?: unknown }[] } }[] = [];
  const events = new EventEmitter();
  const session = Object.assign(events, {
    // Records each protocol call instead of sending it, so the test can read the arguments meant
    // for the page.
    send: async (method: string, params: never) => {
      sent.push({ method, params });
      return {};
    },
  }) as unknown as CDPSession;
  const tracker = { frameUrlOf: () => "file:///app/index.html", topContextId: () => 1 } as unknown as PageTracker;
  let invoked = false;
  attachBridgeChannel(session, tracker, { globalKey: "vlsBridge", bindingName: "b", entryKey: "e" }, () => ({
    invoke: async () => {
      invoked = true;
    },
    send: () => {},
  }));
  events.emit("Runtime.bindingCalled", {
    name: "b",
    payload: `{"t":"i","id":3,"c":"clipboard:writeText","a":["${padding}"]}`,
    executionContextId: 1,
  });
  // `emit` does not wait for the async listener; one timer turn lets its pending steps finish
  // before the checks.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(invoked).toBe(false);
  // The order is that of the page function's parameters: global key, entry key, kind, then id,
  // success flag and error text.
  expect(sent.map(({ params }) => params.arguments.map((argument) => argument.value))).toEqual([
    ["vlsBridge", "e", "reply", 3, false, REQUEST_TOO_LARGE],
  ]);
});
