// A small client of the X protocol over the display's local socket: enough to read the root window's size and
// properties and to walk the window tree, so the host answers these questions without starting a program.
import { readFileSync } from "node:fs";
import { connect, type Socket } from "node:net";
import { homedir, hostname } from "node:os";
import { join } from "node:path";

type Env = Record<string, string | undefined>;

const COOKIE = "MIT-MAGIC-COOKIE-1";
const FAMILY_LOCAL = 256;
const FAMILY_WILD = 65535;

const WM_NAME = 39;

const pad4 = (n: number) => (4 - (n % 4)) % 4;

/** The local display number of `DISPLAY` (":1", ":1.0", "unix:1"), or null for a remote or missing display. */
export function localDisplayNumber(display: string | undefined): string | null {
  const match = /^(?:unix)?:(\d+)(?:\.\d+)?$/.exec(display ?? "");
  return match?.[1] ?? null;
}

/** The cookie the Xauthority file holds for this machine's display `number`, if any. */
export function findCookie(file: Buffer, number: string, host: string): Buffer | null {
  let at = 0;
  const field = () => {
    const length = file.readUInt16BE(at);
    const value = file.subarray(at + 2, at + 2 + length);
    if (value.length < length) throw new RangeError("truncated Xauthority entry");
    at += 2 + length;
    return value;
  };
  try {
    while (at + 2 <= file.length) {
      const family = file.readUInt16BE(at);
      at += 2;
      const address = field().toString("latin1");
      const display = field().toString("latin1");
      const name = field().toString("latin1");
      const data = field();
      const here = family === FAMILY_WILD || (family === FAMILY_LOCAL && address === host);
      if (here && (display === "" || display === number) && name === COOKIE) return Buffer.from(data);
    }
  } catch {
    // A damaged file: whatever was read before it stands, the rest is ignored.
  }
  return null;
}

function setupRequest(cookie: Buffer | null): Buffer {
  const name = cookie ? Buffer.from(COOKIE, "latin1") : Buffer.alloc(0);
  const data = cookie ?? Buffer.alloc(0);
  const request = Buffer.alloc(12 + name.length + pad4(name.length) + data.length + pad4(data.length));
  request.write("l", 0, "latin1");
  request.writeUInt16LE(11, 2);
  request.writeUInt16LE(0, 4);
  request.writeUInt16LE(name.length, 6);
  request.writeUInt16LE(data.length, 8);
  name.copy(request, 12);
  data.copy(request, 12 + name.length + pad4(name.length));
  return request;
}

/** The first screen's root window, from a successful setup reply. */
function parseSetup(reply: Buffer): number {
  const vendorLength = reply.readUInt16LE(24);
  const formats = reply.readUInt8(29);
  const screen = 40 + vendorLength + pad4(vendorLength) + 8 * formats;
  return reply.readUInt32LE(screen);
}

type Pending = { resolve: (reply: Buffer) => void; reject: (error: Error) => void };

export class XConnection {
  private buffered: Buffer = Buffer.alloc(0);
  private readonly pending = new Map<number, Pending>();
  private sequence = 0;
  private broken: Error | null = null;

  private constructor(
    private readonly socket: Socket,
    readonly root: number,
  ) {
    socket.on("data", (chunk) => this.receive(chunk));
    socket.on("error", (error) => this.fail(error));
    socket.on("close", () => this.fail(new Error("X connection closed")));
  }

  /** Connects to the local display in `env.DISPLAY`, with the cookie from its Xauthority file when there is one. */
  static open(env: Env = process.env, timeoutMs = 1000): Promise<XConnection> {
    const number = localDisplayNumber(env.DISPLAY);
    if (number === null) return Promise.reject(new Error(`not a local X display: ${env.DISPLAY ?? "(unset)"}`));
    let cookie: Buffer | null = null;
    try {
      const file = env.XAUTHORITY || join(env.HOME || homedir(), ".Xauthority");
      cookie = findCookie(readFileSync(file), number, hostname());
    } catch {
      // No Xauthority file: the server may not ask for one.
    }
    return new Promise((resolve, reject) => {
      const socket = connect(`/tmp/.X11-unix/X${number}`);
      let reply = Buffer.alloc(0);
      const fail = (error: Error) => {
        socket.destroy();
        reject(error);
      };
      const timer = setTimeout(() => fail(new Error("the X server did not answer")), timeoutMs);
      socket.once("error", (error) => {
        clearTimeout(timer);
        fail(error);
      });
      socket.on("connect", () => socket.write(setupRequest(cookie)));
      const onData = (chunk: Buffer) => {
        reply = Buffer.concat([reply, chunk]);
        if (reply.length < 8) return;
        const total = 8 + reply.readUInt16LE(6) * 4;
        if (reply.length < total) return;
        clearTimeout(timer);
        socket.off("data", onData);
        socket.removeAllListeners("error");
        if (reply[0] !== 1) {
          const reason = reply.subarray(8, 8 + (reply[1] ?? 0)).toString("latin1");
          fail(new Error(`the X server refused the connection${reason ? `: ${reason}` : ""}`));
          return;
        }
        socket.unref();
        const connection = new XConnection(socket, parseSetup(reply));
        if (reply.length > total) connection.receive(reply.subarray(total));
        resolve(connection);
      };
      socket.on("data", onData);
    });
  }

  close(): void {
    this.socket.destroy();
  }

  get closed(): boolean {
    return this.broken !== null;
  }

  /** The window's size, as the server has it now. */
  async geometry(window: number): Promise<{ width: number; height: number }> {
    const reply = await this.request(14, 0, u32(window));
    return { width: reply.readUInt16LE(16), height: reply.readUInt16LE(18) };
  }

  /** The atom of `name`, or 0 when no client has made it. */
  async atom(name: string): Promise<number> {
    const bytes = Buffer.from(name, "latin1");
    const body = Buffer.alloc(4 + bytes.length + pad4(bytes.length));
    body.writeUInt16LE(bytes.length, 0);
    bytes.copy(body, 4);
    return (await this.request(16, 1, body)).readUInt32LE(8);
  }

  /** The value of a property of any type (empty when it is not set), up to `maxBytes`. */
  async property(window: number, atom: number, maxBytes = 4096): Promise<{ format: number; value: Buffer }> {
    const body = Buffer.alloc(20);
    body.writeUInt32LE(window, 0);
    body.writeUInt32LE(atom, 4);
    body.writeUInt32LE(0, 8);
    body.writeUInt32LE(0, 12);
    body.writeUInt32LE(Math.ceil(maxBytes / 4), 16);
    const reply = await this.request(20, 0, body);
    const format = reply.readUInt8(1);
    const length = reply.readUInt32LE(16) * (format / 8);
    return { format, value: reply.subarray(32, 32 + length) };
  }

  async children(window: number): Promise<number[]> {
    const reply = await this.request(15, 0, u32(window));
    const count = reply.readUInt16LE(16);
    return Array.from({ length: count }, (_, i) => reply.readUInt32LE(32 + 4 * i));
  }

  private request(opcode: number, data: number, body: Buffer): Promise<Buffer> {
    if (this.broken) return Promise.reject(this.broken);
    const header = Buffer.alloc(4);
    header.writeUInt8(opcode, 0);
    header.writeUInt8(data, 1);
    header.writeUInt16LE((4 + body.length) / 4, 2);
    this.sequence = (this.sequence + 1) & 0xffff;
    const sequence = this.sequence;
    // The socket keeps the process alive only while it waits for an answer.
    if (this.pending.size === 0) this.socket.ref();
    return new Promise((resolve, reject) => {
      this.pending.set(sequence, { resolve, reject });
      this.socket.write(Buffer.concat([header, body]));
    });
  }

  private receive(chunk: Buffer): void {
    this.buffered = this.buffered.length ? Buffer.concat([this.buffered, chunk]) : chunk;
    while (this.buffered.length >= 32) {
      const kind = this.buffered.readUInt8(0);
      // Replies and generic events carry a length beyond their first 32 bytes; errors and other events do not.
      const extra = kind === 1 || (kind & 0x7f) === 35 ? this.buffered.readUInt32LE(4) * 4 : 0;
      if (this.buffered.length < 32 + extra) return;
      const message = this.buffered.subarray(0, 32 + extra);
      this.buffered = this.buffered.subarray(32 + extra);
      if (kind > 1) continue;
      const sequence = message.readUInt16LE(2);
      const waiting = this.pending.get(sequence);
      if (!waiting) continue;
      this.pending.delete(sequence);
      if (this.pending.size === 0) this.socket.unref();
      if (kind === 1) waiting.resolve(Buffer.from(message));
      else waiting.reject(new Error(`X error ${message.readUInt8(1)} for request ${message.readUInt8(10)}`));
    }
  }

  private fail(error: Error): void {
    this.broken ??= error;
    for (const waiting of this.pending.values()) waiting.reject(this.broken);
    this.pending.clear();
  }
}

function u32(value: number): Buffer {
  const body = Buffer.alloc(4);
  body.writeUInt32LE(value, 0);
  return body;
}

const shared = new Map<string, Promise<XConnection>>();

/** One connection per display for the process, opened on first use and opened again after it broke. */
export async function xConnection(env: Env = process.env): Promise<XConnection> {
  const key = env.DISPLAY ?? "";
  const open = shared.get(key);
  if (open) {
    const connection = await open.catch(() => null);
    if (connection && !connection.closed) return connection;
  }
  const opening = XConnection.open(env);
  shared.set(key, opening);
  opening.catch(() => shared.delete(key));
  return opening;
}

/** The top-level window (a client window under a window manager's frame, or a child of the root) whose title holds `token`. */
export async function windowTitled(connection: XConnection, token: string): Promise<number | null> {
  // WM_NAME is predefined; _NET_WM_NAME exists once a client has set it.
  const names = [WM_NAME, await connection.atom("_NET_WM_NAME")].filter((atom) => atom !== 0);
  const titled = async (window: number) => {
    const titles = await Promise.all(names.map((atom) => connection.property(window, atom, 1024).catch(() => null)));
    return titles.some((title) => title?.value.toString("utf8").includes(token));
  };
  let level = [connection.root];
  for (let depth = 0; depth < 3 && level.length > 0; depth++) {
    const below = (await Promise.all(level.map((window) => connection.children(window).catch(() => [])))).flat();
    const matches = await Promise.all(below.map(titled));
    const found = below.find((_, i) => matches[i]);
    if (found !== undefined) return found;
    level = below;
  }
  return null;
}
