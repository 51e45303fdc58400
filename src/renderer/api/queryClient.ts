// The window's one query cache.
import { MutationCache, QueryCache, QueryClient } from "@tanstack/react-query";
import { reportError, reportRefusal } from "@/base/reportError";
import { ERROR_KIND, errorKind, isClientFailure } from "./errors";
import { currentSession, onSessionChange } from "./session";

export const DEFAULT_STALE_TIME_MS = 60_000;
const MAX_RETRIES = 2;

/** Faults go to the log as errors, refusals the student caused as info lines; the rest the screens say. */
function reportFailure(error: unknown, where: string): void {
  const kind = errorKind(error);
  if (kind === ERROR_KIND.SERVER) reportError(error, where);
  else if (kind === ERROR_KIND.INVALID) reportRefusal(error, where);
}

export const queryClient: QueryClient = new QueryClient({
  queryCache: new QueryCache({
    onError(error, query) {
      reportFailure(error, `query ${JSON.stringify(query.queryKey)}`);
    },
  }),
  mutationCache: new MutationCache({
    onSuccess() {
      // Any activity may earn a streak day; the mutation's caller does not wait for the refetch.
      void queryClient.invalidateQueries({ queryKey: ["streak"] });
    },
    onError(error, _variables, _context, mutation) {
      reportFailure(error, `mutation ${JSON.stringify(mutation.options.mutationKey ?? "unnamed")}`);
    },
  }),
  defaultOptions: {
    queries: {
      staleTime: DEFAULT_STALE_TIME_MS,
      retry: (failuresBefore, error) => !isClientFailure(error) && failuresBefore < MAX_RETRIES,
    },
    mutations: { retry: false },
  },
});

// Empty the cache whenever the signed-in user changes; a renewal keeps the user and keeps the cache. The cache
// is made with the first screen that uses it, empty, for the user signed in by then.
let lastUserId: string | null = currentSession()?.user.id ?? null;
onSessionChange((session) => {
  const userId = session?.user.id ?? null;
  if (userId === lastUserId) return;
  lastUserId = userId;
  queryClient.clear();
});
