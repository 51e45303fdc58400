// The stand-ins' kept state: one JSON file per service in a folder of the user's, each written whole to a
// temporary file, flushed and renamed over the last, so a file is always either the old state or the new.
// Maps, sets, bytes, infinities and the few classes a store keeps are tagged in the JSON and revived on
// reading. A file that cannot be read, or that a newer format wrote, is moved aside with a line saying so.
import {
  chmodSync,
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  writeSync,
} from "node:fs";
import { join } from "node:path";

/** A store whose data can be kept: `restore` takes what `snapshot` gave, and throws on anything else. */
export type Persistent = { snapshot(): unknown; restore(state: unknown): void };

export const STATE_FORMAT = 1;

type FieldKind = "map" | "set" | "array" | "number" | "string" | "boolean" | "object" | "any";

const isKind: Record<FieldKind, (value: unknown) => boolean> = {
  map: (value) => value instanceof Map,
  set: (value) => value instanceof Set,
  array: Array.isArray,
  number: (value) => typeof value === "number",
  string: (value) => typeof value === "string",
  boolean: (value) => typeof value === "boolean",
  object: (value) => typeof value === "object" && value !== null && !Array.isArray(value),
  any: () => true,
};

const KIND_NAMES: Record<FieldKind, string> = {
  map: "a map",
  set: "a set",
  array: "a list",
  number: "a number",
  string: "a text",
  boolean: "true or false",
  object: "a record",
  any: "anything",
};

/**
 * The fields of a kept record, each checked for its kind (a kind ending in "?" may also be null); throws
 * naming the first field that does not fit, so a damaged file is moved aside instead of half restored.
 */
export function keptFields<K extends string>(
  state: unknown,
  kinds: Record<K, FieldKind | `${FieldKind}?`>,
  // biome-ignore lint/suspicious/noExplicitAny: each store casts its own fields
): Record<K, any> {
  if (typeof state !== "object" || state === null) throw new Error("the kept state is not a record");
  const record = state as Record<string, unknown>;
  for (const [key, kind] of Object.entries(kinds) as [string, string][]) {
    const value = record[key];
    const bare = kind.replace("?", "") as FieldKind;
    if (kind.endsWith("?") && value === null) continue;
    if (!isKind[bare](value)) throw new Error(`the kept ${key} is not ${KIND_NAMES[bare]}`);
  }
  return record as Record<K, unknown>;
}

type Revivable = { prototype: object; name: string };

/** Classes whose instances are kept with their fields; their own fields must hold the whole state. */
const classes = new Map<string, Revivable>();

export function keepInstancesOf(...kinds: Revivable[]): void {
  for (const kind of kinds) classes.set(kind.name, kind);
}

function encode(value: unknown): unknown {
  if (typeof value === "number" && !Number.isFinite(value)) return { $number: String(value) };
  if (typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) return value.map(encode);
  if (value instanceof Map) return { $map: [...value].map(([key, entry]) => [encode(key), encode(entry)]) };
  if (value instanceof Set) return { $set: [...value].map(encode) };
  if (value instanceof Uint8Array) return { $bytes: Buffer.from(value).toString("base64") };
  const fields = Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, encode(entry)]));
  const prototype = Object.getPrototypeOf(value);
  if (prototype === Object.prototype || prototype === null) return fields;
  const kind = classes.get(prototype.constructor?.name);
  if (!kind || kind.prototype !== prototype)
    throw new Error(`cannot keep an instance of ${prototype.constructor?.name}`);
  return { $class: kind.name, fields };
}

function decode(value: unknown): unknown {
  if (typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) return value.map(decode);
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  const tag = keys.length <= 2 ? keys.find((key) => key.startsWith("$")) : undefined;
  if (tag === "$number") return Number(record.$number);
  if (tag === "$map") return new Map((record.$map as [unknown, unknown][]).map(([k, v]) => [decode(k), decode(v)]));
  if (tag === "$set") return new Set((record.$set as unknown[]).map(decode));
  if (tag === "$bytes") return new Uint8Array(Buffer.from(String(record.$bytes), "base64"));
  if (tag === "$class") {
    const kind = classes.get(String(record.$class));
    if (!kind) throw new Error(`unknown kind of record ${String(record.$class)}`);
    return Object.assign(Object.create(kind.prototype), decode(record.fields));
  }
  return Object.fromEntries(keys.map((key) => [key, decode(record[key])]));
}

export function toStateText(state: unknown): string {
  return JSON.stringify({ format: STATE_FORMAT, state: encode(state) });
}

/** The state a file's text holds; throws with the reason it cannot be used. */
export function fromStateText(text: string): unknown {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // The parser's own message quotes the text, which may hold passwords and tokens.
    throw new Error("not valid JSON");
  }
  if (typeof parsed !== "object" || parsed === null || !("format" in parsed) || !("state" in parsed)) {
    throw new Error("not a state file");
  }
  const { format } = parsed as { format: unknown };
  if (typeof format !== "number") throw new Error("not a state file");
  if (format > STATE_FORMAT) throw new NewerFormatError(format);
  return decode((parsed as { state: unknown }).state);
}

export class NewerFormatError extends Error {
  constructor(readonly format: number) {
    super(`written in format ${format} by a newer version (this one reads format ${STATE_FORMAT})`);
  }
}

/** Writes `text` so that `path` holds either its old content or all of the new one; owner-only. */
export function writeAtomically(path: string, text: string): void {
  const temporary = `${path}.tmp`;
  const fd = openSync(temporary, "w", 0o600);
  try {
    writeSync(fd, text);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  chmodSync(temporary, 0o600);
  renameSync(temporary, path);
}

/** A stamp for a moved-aside file's name, from `now`. */
function stamp(now: number): string {
  return new Date(now)
    .toISOString()
    .replace(/[-:]/g, "")
    .replace(/\.\d+Z$/, "Z");
}

export type StateFolderOptions = {
  /** Where lines about moved-aside files go. */
  say?: (line: string) => void;
  now?: () => number;
};

/** The folder of kept state: read at start, written after each change. */
export class StateFolder {
  readonly #say: (line: string) => void;
  readonly #now: () => number;

  constructor(
    readonly dir: string,
    options: StateFolderOptions = {},
  ) {
    this.#say = options.say ?? ((line) => console.log(line));
    this.#now = options.now ?? Date.now;
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    chmodSync(dir, 0o700);
  }

  path(name: string): string {
    return join(this.dir, name);
  }

  /** The file's text, or null when there is none. */
  readText(name: string): string | null {
    const path = this.path(name);
    return existsSync(path) ? readFileSync(path, "utf8") : null;
  }

  write(name: string, text: string): void {
    writeAtomically(this.path(name), text);
  }

  /** Moves a file that cannot be used out of the way, keeping it for the student, and says so. */
  moveAside(name: string, reason: string, what: string): void {
    const kind = reason.includes("newer version") ? "newer" : "unreadable";
    const aside = `${name}.${kind}-${stamp(this.#now())}`;
    renameSync(this.path(name), this.path(aside));
    this.#say(`[services] ${name} ${reason}: moved it to ${this.path(aside)}; ${what}`);
  }
}

/**
 * Keeps one service's stores in `<name>.json`: `load` restores what the file holds (or leaves the seeds
 * when there is none or it is moved aside), `save` writes the state when it changed since the last write.
 */
export class KeptState {
  #written: string | null = null;

  constructor(
    private readonly folder: StateFolder,
    readonly name: string,
    private readonly store: Persistent & { reset(): void },
  ) {}

  get file(): string {
    return `${this.name}.json`;
  }

  load(): void {
    const text = this.folder.readText(this.file);
    if (text === null) return;
    try {
      this.store.restore(fromStateText(text));
      this.#written = text;
    } catch (error) {
      this.store.reset();
      const reason = error instanceof NewerFormatError ? error.message : `could not be read (${messageOf(error)})`;
      this.folder.moveAside(this.file, reason, `the ${this.name} service starts from the demo seeds`);
    }
  }

  save(): void {
    const text = toStateText(this.store.snapshot());
    if (text === this.#written) return;
    this.folder.write(this.file, text);
    this.#written = text;
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
