// Every write of the account section. Each hook does one request, then keeps the cached entries true:
// the reply is written where it is the new state, and what it makes stale elsewhere is invalidated.
import { type QueryClient, type QueryKey, useMutation, useQueryClient } from "@tanstack/react-query";
import { changePassword } from "@/api/hostedAuth";
import {
  type CareerItemDraft,
  type CareerItemKind,
  type CareerProfile,
  type CareerProfileUpdate,
  type DetailsPatch,
  downloadBlob,
  type GeneratedResume,
  type GenerateResumeDraft,
  type NotificationPreferences,
  profileApi,
  type ResumeFile,
  type ResumeOptions,
  type ResumeTemplate,
} from "./data";
import { profileKeys } from "./keys";

type ResumeId = GeneratedResume["id"];

function invalidateAll(client: QueryClient) {
  return client.invalidateQueries({ queryKey: profileKeys.all });
}

function invalidateTogether(client: QueryClient, keys: QueryKey[]) {
  return Promise.all(keys.map((queryKey) => client.invalidateQueries({ queryKey }))).then(() => undefined);
}

/**
 * Stores a resume a write answered with. A read of it still under way began before the write (a profile
 * change refetches every resume, say) and would land over it with the older copy, so it is called off first.
 */
async function storeGenerated(client: QueryClient, resume: GeneratedResume): Promise<void> {
  const key = profileKeys.generated(resume.id);
  await client.cancelQueries({ queryKey: key, exact: true });
  client.setQueryData(key, resume);
  void client.invalidateQueries({ queryKey: profileKeys.generatedList() });
}

export function useUpdateCareer() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (update: CareerProfileUpdate) => profileApi.updateCareer(update),
    onSuccess: (profile) => {
      client.setQueryData(profileKeys.career(), profile);
      void invalidateAll(client);
      void invalidateTogether(client, [profileKeys.careerTracks(), profileKeys.generatedAll()]);
    },
  });
}

export function useUpdateDetails() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (patch: DetailsPatch) => profileApi.updateDetails(patch),
    onSuccess: (profile: CareerProfile) => {
      client.setQueryData(profileKeys.details(), profile);
      client.setQueryData(profileKeys.career(), profile);
      void invalidateAll(client);
    },
  });
}

export function useUploadPhoto() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (file: Blob) => profileApi.uploadPhoto(file),
    onSuccess: () => void invalidateAll(client),
  });
}

export function useClearPhoto() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => profileApi.clearPhoto(),
    onSuccess: () => void invalidateAll(client),
  });
}

const careerItemKeys = () => [
  profileKeys.career(),
  profileKeys.details(),
  profileKeys.overview(),
  profileKeys.generatedAll(),
];

// The career item and resume file hooks return their invalidation, so they stay pending until the
// queries on screen show the change and a caller's own success step runs only then.
export function useSaveCareerItem(kind: CareerItemKind) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ draft, id }: { draft: CareerItemDraft; id?: string | number | null }) =>
      profileApi.saveCareerItem(kind, draft, id),
    onSuccess: () => invalidateTogether(client, careerItemKeys()),
  });
}

export function useDeleteCareerItem(kind: CareerItemKind) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: string | number) => profileApi.deleteCareerItem(kind, id),
    onSuccess: () => invalidateTogether(client, careerItemKeys()),
  });
}

const resumeFileKeys = () => [
  profileKeys.resumes(),
  profileKeys.resumeAnalysis(),
  profileKeys.details(),
  profileKeys.career(),
  profileKeys.overview(),
];

export function useUploadResume() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (upload: { file: Blob; primary: boolean }) => profileApi.uploadResume(upload),
    onSuccess: () => invalidateTogether(client, resumeFileKeys()),
  });
}

export function useReplaceResume() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (replace: { id: ResumeFile["id"]; file: Blob }) => profileApi.replaceResume(replace),
    onSuccess: () => invalidateTogether(client, resumeFileKeys()),
  });
}

export function useDeleteResume() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: ResumeFile["id"]) => profileApi.deleteResume(id),
    onSuccess: () => invalidateTogether(client, resumeFileKeys()),
  });
}

export function useDownloadResume() {
  return useMutation({
    mutationFn: async (file: ResumeFile) => {
      downloadBlob(await profileApi.resumeBlob(file.id), file.name);
    },
  });
}

export function useDownloadPreviewPdf() {
  return useMutation({ mutationFn: () => profileApi.downloadPreviewPdf() });
}

export function useCorrectWithAi() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (feedback?: string | null) => {
      let created = false;
      try {
        return await profileApi.correctWithAi(feedback, () => {
          created = true;
        });
      } catch (error) {
        // The resume exists although it could not be read back: the list must still show it.
        if (created) void client.invalidateQueries({ queryKey: profileKeys.generatedList() });
        throw error;
      }
    },
    onSuccess: ({ resume }) => {
      void invalidateTogether(client, [profileKeys.details(), profileKeys.career(), profileKeys.resumeAnalysis()]);
      return storeGenerated(client, resume);
    },
  });
}

export function useGenerateResume() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (draft: GenerateResumeDraft) => profileApi.generateResume(draft),
    onSuccess: (resume) => storeGenerated(client, resume),
  });
}

type ResumeChange = { name?: string; template?: ResumeTemplate };

/** A rename or template switch shows at once and is undone whole when the service refuses it. */
export function useUpdateGeneratedResume(id: ResumeId) {
  const client = useQueryClient();
  const key = profileKeys.generated(id);
  return useMutation({
    mutationFn: (change: ResumeChange) => profileApi.updateGeneratedResume(id, change),
    onMutate: async (change: ResumeChange) => {
      await client.cancelQueries({ queryKey: key, exact: true });
      const previous = client.getQueryData<GeneratedResume>(key);
      if (previous) {
        // A name of blanks shows as empty until the service answers; it goes out trimmed.
        const named = typeof change.name === "string" && change.name !== "";
        client.setQueryData<GeneratedResume>(key, {
          ...previous,
          ...(named ? { name: change.name?.trim() } : {}),
          ...(change.template ? { template: change.template } : {}),
        });
      }
      return { previous };
    },
    onError: (_error, _change, context) => {
      if (context?.previous) client.setQueryData(key, context.previous);
    },
    onSuccess: (resume) => storeGenerated(client, resume),
  });
}

export function useSendFeedback(id: ResumeId) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ feedback, options }: { feedback: string; options?: ResumeOptions }) =>
      profileApi.sendFeedback(id, feedback, options),
    onSuccess: (reply) => storeGenerated(client, reply.resume),
  });
}

export function useRetailor(id: ResumeId) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => profileApi.retailor(id),
    onSuccess: (resume) => storeGenerated(client, resume),
  });
}

export function useDeleteGeneratedResume() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: ResumeId) => profileApi.deleteGeneratedResume(id),
    onSuccess: (_reply, id) => {
      client.removeQueries({ queryKey: profileKeys.generated(id), exact: true });
      void client.invalidateQueries({ queryKey: profileKeys.generatedList() });
    },
  });
}

type PreferenceChange = Partial<NotificationPreferences>;

// The last request of each preference key, per cache. A key's changes go out one after another, so
// the service ends on the value the switch shows; changes of other keys do not wait.
const preferenceQueues = new WeakMap<QueryClient, Map<string, Promise<unknown>>>();

function inTurn<T>(client: QueryClient, keys: string[], send: () => Promise<T>): Promise<T> {
  let queue = preferenceQueues.get(client);
  if (!queue) {
    queue = new Map();
    preferenceQueues.set(client, queue);
  }
  const earlier = keys.map((key) => queue.get(key)).filter((turn) => turn !== undefined);
  const request = Promise.allSettled(earlier).then(send);
  const settled = request.catch(() => undefined);
  for (const key of keys) queue.set(key, settled);
  void settled.then(() => {
    for (const key of keys) if (queue.get(key) === settled) queue.delete(key);
  });
  return request;
}

/**
 * Shown at once; on failure each key of the change goes back only where the entry still holds the
 * value this change wrote, so a later flip of the same switch is not undone. Success writes nothing.
 */
export function useUpdatePreferences() {
  const client = useQueryClient();
  const key = profileKeys.preferences();
  return useMutation({
    // Called in the order the optimistic writes were made, so each key's requests leave in that order.
    mutationFn: (change: PreferenceChange) =>
      inTurn(client, Object.keys(change), () => profileApi.updatePreferences(change)),
    onMutate: async (change: PreferenceChange) => {
      await client.cancelQueries({ queryKey: key, exact: true });
      const before = client.getQueryData<NotificationPreferences>(key);
      if (before) client.setQueryData<NotificationPreferences>(key, { ...before, ...change });
      return { before };
    },
    onError: (_error, change, context) => {
      const before = context?.before;
      if (!before) return;
      const now = client.getQueryData<NotificationPreferences>(key);
      if (!now) {
        client.setQueryData(key, before);
        return;
      }
      const restored: NotificationPreferences = { ...now };
      for (const field of Object.keys(change) as (keyof NotificationPreferences)[]) {
        if (now[field] === change[field]) (restored as Record<string, unknown>)[field] = before[field];
      }
      client.setQueryData(key, restored);
    },
  });
}

export function useChangePassword() {
  return useMutation({
    mutationFn: ({ email, current, next }: { email: string; current: string; next: string }) =>
      changePassword(email, current, next),
  });
}
