// The REST stand-in in an interface unit test's own process: started once for the file, with the window's REST
// client pointed at it, and the demo student's session that it accepts.
import { afterAll, beforeAll } from "vitest";
import { apiClient } from "@/api/client";
import type { StoredSession } from "@/api/session";

export type ReceivedRequest = {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
  at: number;
};

export type RestStandIn = {
  url: string;
  /** A valid access token of the demo student. */
  token: string;
  received: ReceivedRequest[];
  close(): Promise<void>;
};

// Loaded by path so the interface's type check does not walk into the Node-side stand-in.
const standInModule = "../restStandIn.ts";

/** Starts the stand-in before the file's tests and stops it after them; read its fields once they run. */
export function restStandInForFile(): RestStandIn {
  let rest: RestStandIn | null = null;
  const running = (): RestStandIn => {
    if (!rest) throw new Error("The REST stand-in starts before the file's first test");
    return rest;
  };
  beforeAll(async () => {
    const { startRestStandIn } = (await import(/* @vite-ignore */ standInModule)) as {
      startRestStandIn(origin: string): Promise<RestStandIn>;
    };
    rest = await startRestStandIn(window.location.origin);
    apiClient.defaults.baseURL = rest.url;
  });
  afterAll(() => rest?.close());
  return {
    get url() {
      return running().url;
    },
    get token() {
      return running().token;
    },
    get received() {
      return running().received;
    },
    close: () => running().close(),
  };
}

/** The demo student's session for the stand-in, as stored after a sign-in. */
export function demoStudentSession(rest: RestStandIn): StoredSession {
  return {
    accessToken: rest.token,
    refreshToken: null,
    remember: false,
    user: { id: "101", email: "demo@velstra.test", supabase_id: "hosted-1" },
  };
}
