// The contest writes and the order in which each refreshes the cache. A hook's awaited step keeps the
// mutation pending, so the caller's own success step sees the refetched entries; the later steps run
// alongside it. Every successful mutation also refreshes the streak: the cache does that for all of them.
import { type QueryClient, type QueryKey, useMutation, useQueryClient } from "@tanstack/react-query";
import { ApiError } from "@/api/errors";
import { useSinglePressMutation } from "@/api/useSinglePressMutation";
import { type ContestCode, type ContestProblem, contestsApi, type SubmitVerdict } from "./data";
import { contestKeys } from "./keys";

function invalidateAll(client: QueryClient, keys: readonly QueryKey[]): Promise<unknown> {
  return Promise.all(keys.map((queryKey) => client.invalidateQueries({ queryKey })));
}

const contestGroup = (slug: string) => [contestKeys.contest(slug), contestKeys.listsAll, contestKeys.next];
const coinGroup = [contestKeys.wallet, contestKeys.historyAll, contestKeys.storeItems];

/**
 * No reply, or a server failure: the service may have taken the coins all the same. The student then sees
 * what it did before pressing again; a refusal (4xx) changed nothing and leaves the cache alone.
 */
function mayHaveHappened(error: unknown): boolean {
  return error instanceof ApiError && (error.status === 0 || error.status >= 500);
}

export function useRegisterContest(slug: string) {
  const client = useQueryClient();
  return useSinglePressMutation({
    mutationKey: ["contests", "register", slug],
    // biome-ignore lint/suspicious/noConfusingVoidType: `mutate()` without an argument registers without a ticket.
    mutationFn: (useTicket: boolean | void) => contestsApi.register(slug, useTicket === true),
    onSuccess: async () => {
      await invalidateAll(client, contestGroup(slug));
      // A ticket entry spends a ticket; the caller moves on without waiting for the wallet.
      void client.invalidateQueries({ queryKey: contestKeys.wallet });
    },
  });
}

export function useStartContest(slug: string) {
  const client = useQueryClient();
  return useMutation({
    mutationKey: ["contests", "start", slug],
    mutationFn: () => contestsApi.start(slug),
    onSuccess: () => invalidateAll(client, contestGroup(slug)),
  });
}

export function useFinishContest(slug: string) {
  const client = useQueryClient();
  return useMutation({
    mutationKey: ["contests", "finish", slug],
    mutationFn: () => contestsApi.finish(slug),
    onSuccess: async () => {
      await invalidateAll(client, contestGroup(slug));
      void client.invalidateQueries({ queryKey: contestKeys.problemsAll(slug) });
    },
  });
}

/** A run is not a submit: it changes nothing cached. */
export function useRunContestCode(slug: string, problemId: string | number) {
  return useMutation({
    mutationKey: ["contests", "run", slug, String(problemId)],
    mutationFn: (code: ContestCode) => contestsApi.run(slug, problemId, code),
  });
}

/**
 * Raises the cached problem's best to the verdict's when it is higher. The entry keeps its update time:
 * the solve screen fixes its deadline from it and the problem's `secondsLeft`.
 */
function raiseBest(client: QueryClient, slug: string, problemId: string | number, verdict: SubmitVerdict): void {
  const { bestScore, passed, total } = verdict;
  if (bestScore === null) return;
  const key = contestKeys.problem(slug, problemId);
  const state = client.getQueryState<ContestProblem>(key);
  const cached = state?.data;
  if (!state || !cached) return;
  if (cached.myBest && !(bestScore > cached.myBest.score)) return;
  client.setQueryData<ContestProblem>(
    key,
    { ...cached, myBest: { score: bestScore, passed, total } },
    { updatedAt: state.dataUpdatedAt },
  );
}

export function useSubmitContestCode(slug: string, problemId: string | number) {
  const client = useQueryClient();
  return useMutation({
    mutationKey: ["contests", "submit", slug, String(problemId)],
    mutationFn: (code: ContestCode) => contestsApi.submit(slug, problemId, code),
    onSuccess: (verdict) => {
      raiseBest(client, slug, problemId, verdict);
      void client.invalidateQueries({ queryKey: contestKeys.contest(slug) });
    },
  });
}

export function useSpin(slug: string) {
  const client = useQueryClient();
  return useSinglePressMutation({
    mutationKey: ["contests", "spin", slug],
    mutationFn: () => contestsApi.spin(slug),
    onSuccess: async () => {
      await invalidateAll(client, coinGroup);
      void client.invalidateQueries({ queryKey: contestKeys.spin(slug) });
    },
    onError: (error) => {
      if (!mayHaveHappened(error)) return;
      void invalidateAll(client, [...coinGroup, contestKeys.spin(slug)]);
    },
  });
}

export function useBuyStoreItem() {
  const client = useQueryClient();
  return useSinglePressMutation({
    mutationKey: ["contests", "buy"],
    mutationFn: (itemId: number | string) => contestsApi.buy(itemId, 1),
    onSuccess: async () => {
      await invalidateAll(client, coinGroup);
      // An Apex ticket changes the entry terms of every cached contest.
      void client.invalidateQueries({ queryKey: contestKeys.ordersAll });
      void client.invalidateQueries({ queryKey: contestKeys.contestAll });
    },
    onError: (error) => {
      if (mayHaveHappened(error)) void invalidateAll(client, coinGroup);
    },
  });
}
