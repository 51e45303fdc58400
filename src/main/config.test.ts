/*
 * Passes plain objects to hostSwitches instead of the real environment, and checks one switch in
 * each group.
 */
import { describe, expect, it } from "vitest";
import { hostSwitches } from "./config.ts";

describe("hostSwitches", () => {
  // DEBUG_PROD must be exactly "true", in lower case.
  it.each([
    [{ NODE_ENV: "development" }, true],
    [{ DEBUG_PROD: "true" }, true],
    [{ DEBUG_PROD: "TRUE" }, false],
    [{ DEBUG_PROD: "1" }, false],
    [{ DEBUG_PROD: "yes" }, false],
    [{ NODE_ENV: "production" }, false],
    [{}, false],
  ])("%o → debug %s", (env, expected) => {
    expect(hostSwitches(env, false).isDebug).toBe(expected);
  });

  // Any non-empty text switches this on, so "0" counts as yes.
  it.each([
    [{ START_MINIMIZED: "0" }, true],
    [{ START_MINIMIZED: "yes" }, true],
    [{ START_MINIMIZED: "" }, false],
    [{}, false],
  ])("%o → start minimised %s", (env, expected) => {
    expect(hostSwitches(env, false).startMinimized).toBe(expected);
  });

  it("honours RENDERER_DEV_URL only when unpackaged", () => {
    // Both calls share this environment, so only the packaged flag can change the result.
    const env = { RENDERER_DEV_URL: "http://127.0.0.1:5173" };
    expect(hostSwitches(env, false).rendererDevUrl).toBe("http://127.0.0.1:5173");
    expect(hostSwitches(env, true).rendererDevUrl).toBeNull();
  });
});
