// What the harness entries (tests/pages) put on the test page's window.
type HarnessSession = {
  accessToken: string;
  refreshToken?: string | null;
  remember: boolean;
  /**
   * Fields beyond the three named ones are typed unknown, so a reader has to narrow them before
   * use.
   */
  user: { id: string; email: string; supabase_id: string; [field: string]: unknown };
};

/**
 * Only `ok` is required, so check it first. Plain fields let a failure's status leave
 * `page.evaluate`.
 */
type HarnessOutcome = { ok: boolean; data?: unknown; name?: string; message?: string; status?: number };

interface Window {
  harness: {
    apiRequest(path: string, options?: object): Promise<unknown>;
    fetchMe(token?: string | null): Promise<unknown>;
    currentSession(): HarnessSession | null;
    forgetSession(): Promise<void>;
    loadSession(): Promise<HarnessSession | null>;
    storeSession(session: HarnessSession): Promise<void>;
    settle(promise: Promise<unknown>): Promise<HarnessOutcome>;
  };
}
