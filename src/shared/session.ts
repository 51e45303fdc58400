// The signed-in session as both halves keep it: the interface's session holder and the host's vault.

/**
 * The signed-in user. Right after a sign-in `id` equals `supabase_id` (the hosted sign-in service's id);
 * once the REST service's record has been fetched, that whole record takes its place and `id` is the
 * REST service's id. Fields beyond the three are kept as the REST service sent them.
 */
export type SessionUser = {
  id: string;
  email: string;
  supabase_id: string;
  [field: string]: unknown;
};

export type StoredSession = {
  accessToken: string;
  refreshToken?: string | null;
  user: SessionUser;
  /** Written to the encrypted file only when set. */
  remember: boolean;
};
