// The host's own X connection against real servers: what it reads agrees with the X programs it replaces, and a
// server that asks for a cookie is answered from the Xauthority file.
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { getAllDisplays, parseRootGeometry, parseWorkArea } from "../../src/main/runtime/displays.ts";
import { findWindowId } from "../../src/main/runtime/x11.ts";
import { XConnection } from "../../src/main/runtime/xConnection.ts";

/**
 * Returns what the program prints. An exit code other than zero throws, so a failing tool fails
 * the test.
 */
const tool = (program: string, args: string[], env: NodeJS.ProcessEnv = process.env) =>
  execFileSync(program, args, { env, encoding: "utf8" });

describe("on the session's display", () => {
  it("reads the root's size and work area as xwininfo and xprop do", async () => {
    const [display] = await getAllDisplays();
    // The parsed geometry supplies the size, and the root window's origin is added as 0, 0.
    expect(display?.bounds).toEqual({ x: 0, y: 0, ...parseRootGeometry(tool("xwininfo", ["-root"])) });
    expect(display?.workArea).toEqual(parseWorkArea(tool("xprop", ["-root", "_NET_WORKAREA"])));
  });

  it("finds a window by its title as xdotool does", async () => {
    // Twelve random bytes give 24 hex digits, so the search can't hit a window left by another
    // run.
    const title = `vls-win-${randomBytes(12).toString("hex")}`;
    const window = spawn("xmessage", ["-title", title, "x"], { stdio: "ignore" });
    try {
      // Comes before xdotool because spawn returns before the window is up: this call has to wait
      // for it, whereas xdotool searches once.
      const found = await findWindowId(title);
      const [listed] = tool("xdotool", ["search", "--name", title]).trim().split("\n");
      // xdotool prints the id in decimal and the host uses hex, so 4194305 is compared as
      // 0x400001.
      expect(found).toBe(`0x${Number(listed).toString(16)}`);
      // A title of the same form that no window bears: the search gives up after the short limit
      // and returns null.
      expect(await findWindowId(`vls-win-${"0".repeat(24)}`, process.env, 200)).toBeNull();
    } finally {
      window.kill();
    }
  });
});

describe("on a display that asks for a cookie", () => {
  const dir = mkdtempSync(join(tmpdir(), "vls-xauth-"));
  const authFile = join(dir, "Xauthority");
  let server: ChildProcess;
  let display: string;

  beforeAll(async () => {
    // One entry for any address and display: the server loads every cookie in the file, the client takes it too.
    const cookie = randomBytes(16);
    // Xauthority fields are a two-byte length, high byte first, followed by the bytes. The 16-byte
    // cookie is thus written as 00 10 and then its data.
    const field = (value: Buffer) => Buffer.concat([Buffer.from([value.length >> 8, value.length & 0xff]), value]);
    const empty = Buffer.alloc(0);
    // The order is fixed by the format: family, address, display number, method name, cookie.
    writeFileSync(
      authFile,
      Buffer.concat([
        Buffer.from([0xff, 0xff]),
        field(empty),
        field(empty),
        field(Buffer.from("MIT-MAGIC-COOKIE-1")),
        field(cookie),
      ]),
      { mode: 0o600 },
    );
    // With -displayfd the server picks a free display and writes its number to descriptor 3, the
    // fourth entry of `stdio`, which is therefore a pipe.
    server = spawn("Xvfb", ["-displayfd", "3", "-auth", authFile, "-screen", "0", "800x600x24", "-nolisten", "tcp"], {
      stdio: ["ignore", "ignore", "ignore", "pipe"],
    });
    // The number may arrive in pieces, so it is complete only at the newline: "99" and a newline
    // become ":99". An exit before that rejects; the exit after the tests' kill finds the promise
    // settled and changes nothing.
    display = await new Promise<string>((resolve, reject) => {
      let text = "";
      server.stdio[3]?.on("data", (chunk: Buffer) => {
        text += chunk.toString();
        if (text.includes("\n")) resolve(`:${text.trim()}`);
      });
      server.once("exit", (code) => reject(new Error(`Xvfb ended (${code})`)));
    });
  });

  afterAll(() => {
    server?.kill();
    rmSync(dir, { recursive: true, force: true });
  });

  it("connects with the Xauthority file's cookie and is refused without one", async () => {
    const connection = await XConnection.open({ DISPLAY: display, XAUTHORITY: authFile });
    try {
      expect(await connection.geometry(connection.root)).toEqual({ width: 800, height: 600 });
    } finally {
      connection.close();
    }
    // The same server, but with the path of a file that doesn't exist, so the client has no cookie
    // to offer.
    await expect(XConnection.open({ DISPLAY: display, XAUTHORITY: join(dir, "none") })).rejects.toThrow(/refused/);
  });
});
