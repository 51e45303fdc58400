// The courses section's reads and writes through the window's query cache. Screens use these hooks and
// never call skillsApi for data they show; progress stays the service's, the cache only copies its answers.
import {
  type FetchQueryOptions,
  keepPreviousData,
  type QueryClient,
  type QueryKey,
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
} from "@tanstack/react-query";
import { useCallback } from "react";
import { queryClient } from "@/api/queryClient";
import { onSessionChange } from "@/api/session";
import { labBridge } from "@/desktop/desktopBridge";
import type { LabContent } from "./content";
import {
  type Chapter,
  type ChapterLink,
  type ExerciseBody,
  type LabSession,
  type RunBody,
  skillsApi,
  type Workspace,
} from "./data";
import {
  type CatalogueFilterInput,
  DASHBOARD_KEY_PREFIX,
  LAB_PROVISIONING_POLL_MS,
  LAB_WATCH_POLL_MS,
  normalizeCatalogueFilters,
  skillKeys,
  skillStaleTimes,
} from "./keys";
import { LabWatch } from "./labWatch";

// ---- option builders: the one place each kind's key, fetch and freshness live ----

export const courseQuery = (slug: string) =>
  queryOptions({
    queryKey: skillKeys.course(slug),
    queryFn: () => skillsApi.course(slug),
    staleTime: skillStaleTimes.course,
    refetchOnMount: "always",
    refetchOnWindowFocus: true,
  });

export const chapterQuery = (chapterId: string) =>
  queryOptions({
    queryKey: skillKeys.chapter(chapterId),
    queryFn: () => skillsApi.chapter(chapterId),
    staleTime: skillStaleTimes.chapter,
  });

export const projectQuery = (chapterId: string) =>
  queryOptions({
    queryKey: skillKeys.project(chapterId),
    queryFn: () => skillsApi.project(chapterId),
    staleTime: skillStaleTimes.project,
  });

/** The service provisions a lab in the background, so its session is asked for again until it settles. */
export function labPollInterval(session: LabSession | null | undefined): number | false {
  return session?.status === "provisioning" ? LAB_PROVISIONING_POLL_MS : false;
}

/** Every read of a lab's session goes past the watch, which ends the host's lab once the service reports it over. */
export const labWatch = new LabWatch({
  refresh: (chapterId) => queryClient.fetchQuery({ ...labQuery(chapterId), staleTime: 0 }),
  stopHostLab: (chapterId) => labBridge.stop(chapterId),
  pollMs: LAB_WATCH_POLL_MS,
});

// The host ends every lab at a sign-out; a new user starts with no watches.
let watchedUser: string | null = null;
onSessionChange((session) => {
  const userId = session?.user.id ?? null;
  if (userId === watchedUser) return;
  watchedUser = userId;
  labWatch.clear();
});

export const labQuery = (chapterId: string) =>
  queryOptions({
    queryKey: skillKeys.lab(chapterId),
    queryFn: async () => {
      const since = labWatch.startsOf(chapterId);
      const session = await skillsApi.lab(chapterId);
      labWatch.seen(chapterId, session, since);
      return session;
    },
    staleTime: skillStaleTimes.lab,
    refetchInterval: (query) => labPollInterval(query.state.data),
  });

/** Every fetch of a workspace is the request that opens it on the service. */
export const workspaceQuery = (chapterId: string) =>
  queryOptions({
    queryKey: skillKeys.workspace(chapterId),
    queryFn: () => skillsApi.openWorkspace(chapterId),
    staleTime: skillStaleTimes.workspace,
    refetchOnWindowFocus: false,
  });

// ---- query hooks ----

export function useMyCourses() {
  return useQuery({
    queryKey: skillKeys.myCourses(),
    queryFn: () => skillsApi.myCourses(),
    staleTime: skillStaleTimes.myCourses,
    refetchOnWindowFocus: true,
  });
}

/** While other filters or another page load, the previous reply stays on screen, marked as placeholder data. */
export function useCourses(filters: CatalogueFilterInput) {
  const normalized = normalizeCatalogueFilters(filters);
  return useQuery({
    queryKey: skillKeys.courses(filters),
    queryFn: () => skillsApi.courses(normalized),
    staleTime: skillStaleTimes.catalogue,
    placeholderData: keepPreviousData,
  });
}

export function useCourse(slug: string) {
  return useQuery({ ...courseQuery(slug), enabled: slug !== "" });
}

export function useChapter(chapterId: string) {
  return useQuery({ ...chapterQuery(chapterId), enabled: chapterId !== "" });
}

export function useProjectSubmission(chapterId: string, enabled = true) {
  return useQuery({ ...projectQuery(chapterId), enabled });
}

export function useLabSession(chapterId: string, enabled = true) {
  return useQuery({ ...labQuery(chapterId), enabled });
}

export function useWorkspace(chapterId: string) {
  return useQuery({ ...workspaceQuery(chapterId), enabled: chapterId !== "" });
}

export function useWorkspaceFile(chapterId: string, path?: string | null) {
  const filePath = path ?? "";
  return useQuery({
    queryKey: skillKeys.workspaceFile(chapterId, filePath),
    queryFn: () => skillsApi.workspaceFile(chapterId, filePath),
    staleTime: skillStaleTimes.workspaceFile,
    refetchOnWindowFocus: false,
    enabled: chapterId !== "" && filePath !== "",
  });
}

export function useWorkspaceDiff(chapterId: string, target: string, path = "", enabled = true) {
  return useQuery({
    queryKey: skillKeys.workspaceDiff(chapterId, target, path),
    queryFn: () => skillsApi.workspaceDiff(chapterId, target, path),
    staleTime: skillStaleTimes.workspaceDiff,
    refetchOnWindowFocus: false,
    enabled: enabled && chapterId !== "" && target !== "",
  });
}

// ---- prefetch ----

/**
 * A prefetch never fails; one that did leaves no entry behind, so nothing shows its error and the next
 * reader starts afresh. An entry someone is already reading is theirs to keep.
 */
async function prefetchLeavingNoFailure<T, K extends QueryKey>(
  client: QueryClient,
  options: FetchQueryOptions<T, Error, T, K>,
): Promise<void> {
  await client.prefetchQuery(options);
  const query = client.getQueryCache().find({ queryKey: options.queryKey, exact: true });
  if (query && query.state.status === "error" && query.state.data === undefined && query.getObserversCount() === 0) {
    client.getQueryCache().remove(query);
  }
}

/** Started when a link to a course is hovered or focused; the caller does not wait. */
export function usePrefetchCourse(): (slug: string) => void {
  const client = useQueryClient();
  return useCallback((slug: string) => void prefetchLeavingNoFailure(client, courseQuery(slug)), [client]);
}

/** Started when a link to a chapter is hovered or focused; the caller does not wait. */
export function usePrefetchChapter(): (chapterId: string) => void {
  const client = useQueryClient();
  return useCallback((chapterId: string) => void prefetchLeavingNoFailure(client, chapterQuery(chapterId)), [client]);
}

// ---- the completion update ----

/** Shown on the Next button until the next chapter's own name has been fetched. */
export const PROVISIONAL_NEXT_NAME = "Next chapter";

function nextLinkAfter(cached: ChapterLink | null | undefined, nextChapterId: string | null): ChapterLink | null {
  if (nextChapterId === null) return null;
  if (cached?.id === nextChapterId) return cached;
  return { id: nextChapterId, name: cached?.name || PROVISIONAL_NEXT_NAME };
}

/**
 * Marks the passed chapter completed at once and opens its Next link, makes every view of the student's
 * progress stale, and fetches the next chapter afresh (an earlier copy may hold it as locked). Only the
 * last step is waited for, by the returned promise, which never rejects and only ever touches the cache,
 * so it may finish after the student has left the chapter.
 */
export function applyChapterCompleted(
  client: QueryClient,
  chapter: Chapter,
  nextChapterId?: string | null,
): Promise<void> {
  const key = skillKeys.chapter(chapter.id);
  const nextId = nextChapterId || null;
  client.setQueryData<Chapter>(key, (cached) =>
    cached ? { ...cached, status: "completed", next: nextLinkAfter(cached.next, nextId) } : undefined,
  );

  for (const stale of [
    skillKeys.course(chapter.courseSlug),
    skillKeys.myCourses(),
    skillKeys.coursesAll(),
    DASHBOARD_KEY_PREFIX,
    key,
  ]) {
    void client.invalidateQueries({ queryKey: stale });
  }

  if (nextId === null) return Promise.resolve();
  client.removeQueries({ queryKey: skillKeys.chapter(nextId) });
  return prefetchLeavingNoFailure(client, chapterQuery(nextId)).then(() => {
    const name = client.getQueryData<Chapter>(skillKeys.chapter(nextId))?.name;
    const cached = client.getQueryData<Chapter>(key);
    if (!name || !cached || cached.next?.id !== nextId) return;
    client.setQueryData<Chapter>(key, { ...cached, next: { id: nextId, name } });
    // Writing the entry made it fresh again; it must still be read from the service when next shown.
    void client.invalidateQueries({ queryKey: key, exact: true, refetchType: "none" });
  });
}

/** The update that follows every passed chapter: given the chapter and the next chapter's id, if any. */
export function useChapterCompleted(): (chapter: Chapter, nextChapterId?: string | null) => Promise<void> {
  const client = useQueryClient();
  return useCallback(
    (chapter: Chapter, nextChapterId?: string | null) => applyChapterCompleted(client, chapter, nextChapterId),
    [client],
  );
}

// ---- chapter mutations: none is retried, and a failure leaves the cache as it was ----

function labContentOf(chapter: Chapter): LabContent | undefined {
  return chapter.content.type === "lab" ? chapter.content : undefined;
}

export function useCompleteChapter(chapter: Chapter) {
  const completed = useChapterCompleted();
  return useMutation({
    mutationFn: () => skillsApi.completeChapter(chapter.id),
    onSuccess: (result) => {
      void completed(chapter, result.nextChapterId);
    },
  });
}

export function useSubmitQuiz(chapter: Chapter) {
  const completed = useChapterCompleted();
  return useMutation({
    mutationFn: (answers: number[]) => skillsApi.submitQuiz(chapter.id, answers),
    onSuccess: (result) => {
      if (result.passed) void completed(chapter, result.nextChapterId);
    },
  });
}

export function useSubmitExercise(chapter: Chapter) {
  const completed = useChapterCompleted();
  return useMutation({
    mutationFn: (body: ExerciseBody) => skillsApi.submitExercise(chapter.id, body),
    onSuccess: (result) => {
      if (result.passed) void completed(chapter, result.nextChapterId);
    },
  });
}

export function useRunChapterCode(chapter: Chapter) {
  return useMutation({ mutationFn: (body: RunBody) => skillsApi.run(chapter.id, body) });
}

export function useSubmitProject(chapter: Chapter) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (repoUrl: string) => skillsApi.submitProject(chapter.id, repoUrl),
    onSuccess: (submission) => {
      client.setQueryData(projectQuery(chapter.id).queryKey, submission);
      void client.invalidateQueries({ queryKey: skillKeys.myCourses() });
    },
  });
}

export function useStartLab(chapter: Chapter) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async () => {
      await labWatch.beforeStart(chapter.id);
      const since = labWatch.startsOf(chapter.id);
      const session = await skillsApi.startLab(chapter.id, labContentOf(chapter)?.sandboxFiles);
      labWatch.seen(chapter.id, session, since);
      return session;
    },
    onSuccess: (session) => {
      client.setQueryData(labQuery(chapter.id).queryKey, session);
    },
  });
}

export function useStopLab(chapter: Chapter) {
  const client = useQueryClient();
  return useMutation({
    // The host's lab is stopped first, here: a read answered meanwhile asks the host for nothing more.
    mutationFn: () => {
      labWatch.stoppedHere(chapter.id);
      return skillsApi.stopLab(chapter.id);
    },
    onSuccess: (session) => {
      client.setQueryData(labQuery(chapter.id).queryKey, session);
    },
  });
}

export function useCheckLab(chapter: Chapter) {
  const completed = useChapterCompleted();
  return useMutation({
    mutationFn: () => skillsApi.checkLab(chapter.id, labContentOf(chapter)?.evidencePaths),
    onSuccess: (result) => {
      if (result.passed) void completed(chapter, result.nextChapterId);
    },
  });
}

/** A command may change any file, so the cached files and diffs become stale; its output is the terminal's. */
export function useExecWorkspace(chapterId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (command: string) => skillsApi.execWorkspace(chapterId, command),
    onSuccess: ({ cwd, tree, treeTruncated, git }) => {
      const workspace: Workspace = { cwd, tree, treeTruncated, git };
      client.setQueryData(workspaceQuery(chapterId).queryKey, workspace);
      void client.invalidateQueries({ queryKey: skillKeys.workspaceFiles(chapterId) });
      void client.invalidateQueries({ queryKey: skillKeys.workspaceDiffs(chapterId) });
    },
  });
}

/** After a reset no earlier file or diff is true any more, so they are dropped rather than shown stale. */
export function useResetWorkspace(chapterId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => skillsApi.resetWorkspace(chapterId),
    onSuccess: (workspace) => {
      client.setQueryData(workspaceQuery(chapterId).queryKey, workspace);
      client.removeQueries({ queryKey: skillKeys.workspaceFiles(chapterId) });
      client.removeQueries({ queryKey: skillKeys.workspaceDiffs(chapterId) });
    },
  });
}
