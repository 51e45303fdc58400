// The built sign-in window on a keyring that cannot keep a session: it shows its form while the keyring has not
// answered, and says once, in plain words, that staying signed in is not possible when the keyring gives up.
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { authText } from "../../src/renderer/screens/auth/texts.ts";
import { evaluate, launchTestHost, type TestHost, waitFor } from "../support/host/host.ts";
import { builtRendererDir } from "../support/host/hostStandIns.ts";

let scratch: string;

beforeAll(() => {
  if (!existsSync(join(builtRendererDir, "index.html")))
    throw new Error(`Build the interface first: ${builtRendererDir}`);
  scratch = mkdtempSync(join(tmpdir(), "vls-locked-keyring-"));
});

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A folder holding a `secret-tool` that writes down each call and then runs `body`. */
function secretToolShim(name: string, body: string): { path: string; calls: string } {
  const dir = join(scratch, name);
  const calls = join(dir, "calls");
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, "secret-tool"), `#!/bin/sh\nprintf '%s\\n' "$1" >> "${calls}"\n${body}\n`);
  chmodSync(join(dir, "secret-tool"), 0o755);
  return { path: `${dir}:${process.env.PATH}`, calls };
}

async function withSignInWindow(path: string, run: (host: TestHost) => Promise<void>) {
  const host = await launchTestHost({ rendererDir: builtRendererDir, env: { PATH: path } });
  try {
    await run(host);
  } finally {
    await host.dispose();
  }
}

const FORM_SHOWN = `[...document.querySelectorAll("h1")].some((h) => h.textContent === "Sign in")`;
const KEEP_CHOICE = `(() => {
  const box = [...document.querySelectorAll("label")].find((l) => l.textContent === ${JSON.stringify(authText.keepSignedIn)})?.querySelector("input");
  const notes = [...document.querySelectorAll('[data-slot="keep-signed-in-note"]')].map((n) => n.textContent);
  return box ? { checked: box.checked, disabled: box.disabled, notes } : null;
})()`;

type KeepChoice = { checked: boolean; disabled: boolean; notes: string[] };

it("shows the sign-in form while the keyring does not answer", async () => {
  // A locked keyring whose unlock prompt nobody answers: secret-tool neither answers nor ends.
  const shim = secretToolShim("hangs", "exec sleep 45");
  await withSignInWindow(shim.path, async (host) => {
    await waitFor(() => evaluate(host.firstWindow, FORM_SHOWN), 10_000);
    await waitFor(() => existsSync(shim.calls), 10_000);
    // The keyring is still being asked, yet the form is up and its choice is offered as usual.
    expect(readFileSync(shim.calls, "utf8").trim().split("\n")).toEqual(["lookup"]);
    expect(await evaluate<KeepChoice>(host.firstWindow, KEEP_CHOICE)).toEqual({
      checked: true,
      disabled: false,
      notes: [],
    });
  });
});

describe("a keyring that cannot keep the session", () => {
  it.each([
    // secret-tool's own words when the unlock prompt is dismissed.
    ["dismissed", "the unlock prompt is dismissed", `echo "secret-tool: Cancelled by user" >&2; exit 1`],
    // The service answers that no key exists yet, and the prompt for storing one is dismissed.
    [
      "refused",
      "storing the key is refused",
      `[ "$1" = lookup ] && exit 1; echo "secret-tool: Cancelled by user" >&2; exit 1`,
    ],
  ])("says so once in the sign-in window (%s: %s)", async (name, _case, body) => {
    const shim = secretToolShim(name, body);
    await withSignInWindow(shim.path, async (host) => {
      await waitFor(() => evaluate(host.firstWindow, FORM_SHOWN), 10_000);
      const choice = await waitFor(async () => {
        const seen = await evaluate<KeepChoice | null>(host.firstWindow, KEEP_CHOICE);
        return seen && seen.notes.length > 0 ? seen : null;
      }, 10_000);
      expect(choice).toEqual({ checked: false, disabled: true, notes: [authText.cannotKeepSignedIn] });
    });
  });
});
