// The window's one query cache.
import { MutationCache, QueryCache, QueryClient } from "@tanstack/react-query";
import { reportError } from "@/base/reportError";
import { ERROR_KIND, errorKind, isClientFailure } from "./errors";
import { currentSession, onSessionChange } from "./session";

export const DEFAULT_STALE_TIME_MS = 60_000;
const MAX_RETRIES = 2;

export const queryClient: QueryClient = new QueryClient({
  queryCache: new QueryCache({
    onError(error, query) {
      if (errorKind(error) === ERROR_KIND.SERVER) reportError(error, `query ${JSON.stringify(query.queryKey)}`);
    },
  }),
  mutationCache: new MutationCache({
    onSuccess() {
      // Any activity may earn a streak day; the mutation's caller does not wait for the refetch.
      void queryClient.invalidateQueries({ queryKey: ["streak"] });
    },
    onError(error, _variables, _context, mutation) {
      if (errorKind(error) !== ERROR_KIND.SERVER) return;
      reportError(error, `mutation ${JSON.stringify(mutation.options.mutationKey ?? "unnamed")}`);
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
