// Faults injected by tests: each applies to the next `count` requests that match it.

export type FaultSpec = {
  method?: string;
  /** A path prefix, or a regular expression written as "/…/". */
  path?: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  /** Close the connection without an answer, before the handler runs: the request never happened. */
  drop?: boolean;
  /** Let the handler run and keep its change, then close the connection without its answer: a lost reply. */
  dropAfter?: boolean;
  count?: number;
};

type Fault = Required<Pick<FaultSpec, "count">> & FaultSpec;

export type FaultAction = { delayMs: number; status?: number; body?: unknown; drop: boolean; dropAfter: boolean };

function matchesPath(pattern: string | undefined, path: string): boolean {
  if (!pattern) return true;
  if (pattern.length > 2 && pattern.startsWith("/") && pattern.endsWith("/")) {
    return new RegExp(pattern.slice(1, -1)).test(path);
  }
  return path.startsWith(pattern);
}

export function parseFaultSpec(raw: unknown): FaultSpec {
  if (!raw || typeof raw !== "object") throw new Error("A fault is an object");
  const spec = raw as Record<string, unknown>;
  const number = (key: string) => {
    const value = spec[key];
    if (value === undefined) return undefined;
    if (typeof value !== "number" || !Number.isFinite(value) || value < 0) throw new Error(`${key} must be a number`);
    return value;
  };
  const text = (key: string) => {
    const value = spec[key];
    if (value === undefined) return undefined;
    if (typeof value !== "string") throw new Error(`${key} must be a string`);
    return value;
  };
  return {
    method: text("method")?.toUpperCase(),
    path: text("path"),
    delayMs: number("delayMs"),
    status: number("status"),
    body: spec.body,
    drop: spec.drop === true,
    dropAfter: spec.dropAfter === true,
    count: number("count"),
  };
}

export class FaultQueue {
  #faults: Fault[] = [];

  add(spec: FaultSpec): void {
    this.#faults.push({ ...spec, count: spec.count ?? 1 });
  }

  clear(): void {
    this.#faults = [];
  }

  /** Takes one use of the first fault matching the request, or null. */
  take(method: string, path: string): FaultAction | null {
    if (method === "OPTIONS") return null;
    const index = this.#faults.findIndex(
      (fault) => (!fault.method || fault.method === method) && matchesPath(fault.path, path),
    );
    if (index < 0) return null;
    const fault = this.#faults[index];
    fault.count -= 1;
    if (fault.count <= 0) this.#faults.splice(index, 1);
    return {
      delayMs: fault.delayMs ?? 0,
      status: fault.status,
      body: fault.body,
      drop: fault.drop === true,
      dropAfter: fault.dropAfter === true,
    };
  }
}
