// The clipboard service against the X server's real clipboard, read back with xclip.
import { execFileSync, spawnSync } from "node:child_process";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { evaluate, launchTestHost, type TestHost } from "../support/host/host.ts";

let host: TestHost;

const writeText = (argument: string) =>
  evaluate<{ ok: boolean }>(host.firstWindow, `window.vlsBridge.clipboard.writeText(${argument})`);

const clipboard = () => execFileSync("xclip", ["-o", "-selection", "clipboard"], { encoding: "utf8" });

beforeAll(async () => {
  host = await launchTestHost();
});

afterAll(async () => {
  await host?.dispose();
});

describe("clipboard:writeText", () => {
  it.each([
    ["the empty text", '""'],
    ["4097 characters", '"x".repeat(4097)'],
    ["a number", "4096"],
  ])("answers ok: false for %s and leaves the clipboard alone", async (_name, argument) => {
    // xclip forks a child that keeps serving; without pipes to it, only the parent is waited for.
    spawnSync("xclip", ["-selection", "clipboard", "-in"], { input: "before", stdio: ["pipe", "ignore", "ignore"] });
    expect(await writeText(argument)).toEqual({ ok: false });
    expect(clipboard()).toBe("before");
  });

  it("puts 4096 characters on the system clipboard exactly as given", async () => {
    const text = `first line\n$(touch /tmp/vls-never) 'quoted' "double" \\ ✓ é\n`.padEnd(4096, "z");
    expect(text).toHaveLength(4096);
    expect(await writeText(JSON.stringify(text))).toEqual({ ok: true });
    expect(clipboard()).toBe(text);
  });
});
