import { describe, expect, it } from "vitest";
import { parseBridgeMessage } from "./bridgeChannel.ts";

describe("parseBridgeMessage", () => {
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
