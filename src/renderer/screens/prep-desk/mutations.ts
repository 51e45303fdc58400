// The Zudu Dozu writes and how each keeps the cache in step. Every successful mutation also refreshes
// the streak: the cache does that for all of them.
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { type AttemptAnswer, type HiringRoundDetail, type PrepCompanyDetail, type PrepQuestion, prepApi } from "./data";
import { prepKeys, solutionQuery } from "./keys";

type QuestionRef = { id: number | string };

/** Submits an answer; the open question shows the verdict at once, then everything it feeds is fetched again. */
export function useAttemptQuestion(question: QuestionRef, slug: string) {
  const client = useQueryClient();
  return useMutation({
    mutationKey: ["prep", "attempt", String(question.id)],
    mutationFn: (answer: AttemptAnswer) => prepApi.attempt(question.id, answer),
    onSuccess: (result) => {
      client.setQueryData<PrepQuestion>(prepKeys.question(question.id), (cached) =>
        cached
          ? {
              ...cached,
              myAttempt: {
                ...cached.myAttempt,
                isCorrect: result.isCorrect,
                solved: result.solved,
                tries: result.tries,
              },
            }
          : cached,
      );
      void client.invalidateQueries({ queryKey: prepKeys.question(question.id) });
      void client.invalidateQueries({ queryKey: prepKeys.questionsAll(slug) });
      // Only the page without a track shows question progress; a track's page stays as cached.
      void client.invalidateQueries({ queryKey: prepKeys.company(slug) });
      void client.invalidateQueries({ queryKey: prepKeys.companiesAll });
      void client.invalidateQueries({ queryKey: prepKeys.progress });
    },
  });
}

/** Checks code against the visible examples; a run is not an attempt and changes nothing cached. */
export function useRunQuestionCode(question: QuestionRef) {
  return useMutation({
    mutationKey: ["prep", "run", String(question.id)],
    mutationFn: ({ code, language }: { code: string; language: string }) =>
      prepApi.run(question.id, { code, language }),
  });
}

/** Opens the solution through the cache, so a second reveal sends nothing, and re-reads the question. */
export function useRevealSolution(id: number | string) {
  const client = useQueryClient();
  return useMutation({
    mutationKey: ["prep", "reveal", String(id)],
    mutationFn: () => client.fetchQuery({ ...solutionQuery(id), retry: false }),
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: prepKeys.question(id) });
    },
  });
}

type TopicTick = { topicId: number; done: boolean };

function withTopicDone(detail: PrepCompanyDetail, topicId: number, done: boolean): PrepCompanyDetail {
  return {
    ...detail,
    roadmap: detail.roadmap.map((topic) => (topic.id === topicId ? { ...topic, done } : topic)),
  };
}

/** Ticks a roadmap topic at once; a refused tick goes back to what it was. */
export function useSetTopicDone(slug: string) {
  const client = useQueryClient();
  const key = prepKeys.company(slug);
  return useMutation({
    mutationKey: ["prep", "topic-done", slug],
    mutationFn: ({ topicId, done }: TopicTick) => prepApi.setTopicDone(topicId, done),
    onMutate: async ({ topicId, done }: TopicTick) => {
      // An older reply still on its way would overwrite the tick.
      await client.cancelQueries({ queryKey: key, exact: true });
      const before = client.getQueryData<PrepCompanyDetail>(key)?.roadmap.find((topic) => topic.id === topicId);
      if (!before) return { remembered: null };
      client.setQueryData<PrepCompanyDetail>(key, (cached) => cached && withTopicDone(cached, topicId, done));
      return { remembered: before.done };
    },
    onError: (_error, { topicId }, context) => {
      const remembered = context?.remembered;
      if (remembered === null || remembered === undefined) return;
      client.setQueryData<PrepCompanyDetail>(key, (cached) => cached && withTopicDone(cached, topicId, remembered));
    },
    onSettled: () => client.invalidateQueries({ queryKey: key, exact: true }),
  });
}

function useRoundWrite<V, R extends Partial<HiringRoundDetail>>(
  name: string,
  slug: string,
  track: string,
  round: string,
  send: (variables: V) => Promise<R>,
  written: (reply: R) => Partial<HiringRoundDetail>,
) {
  const client = useQueryClient();
  return useMutation({
    mutationKey: ["prep", name, slug, track, round],
    mutationFn: send,
    onSuccess: (reply) => {
      client.setQueryData<HiringRoundDetail>(prepKeys.hiringRound(slug, track, round), (cached) =>
        cached ? { ...cached, ...written(reply) } : cached,
      );
      void client.invalidateQueries({ queryKey: prepKeys.company(slug, track) });
      void client.invalidateQueries({ queryKey: prepKeys.companiesAll });
      void client.invalidateQueries({ queryKey: prepKeys.progress });
    },
  });
}

/** Ticks an interview prompt; the box follows the reply, nothing is shown before it. */
export function useSetPromptDone(slug: string, track: string, round: string) {
  return useRoundWrite(
    "prompt-done",
    slug,
    track,
    round,
    ({ index, done }: { index: number; done: boolean }) => prepApi.setPrompt(slug, track, round, index, done),
    (reply) => ({ promptsDone: reply.promptsDone, status: reply.status }),
  );
}

export function useSetGuideRead(slug: string, track: string, round: string) {
  return useRoundWrite(
    "guide-read",
    slug,
    track,
    round,
    (read: boolean) => prepApi.setGuide(slug, track, round, read),
    (reply) => ({ guideRead: reply.guideRead, status: reply.status }),
  );
}
