// The tutor service's conversation ids, one per chapter and client, in the window's local storage.
// Storage that refuses access only means the service starts a new conversation: nothing here throws.

export type SessionIdStore = {
  get(chapterId: string): string | null;
  save(chapterId: string, id: string): void;
  clear(chapterId: string): void;
};

export function sessionIdStore(prefix: string): SessionIdStore {
  const keyOf = (chapterId: string) => `${prefix}:${chapterId}`;
  return {
    get(chapterId) {
      try {
        return window.localStorage.getItem(keyOf(chapterId));
      } catch {
        return null;
      }
    },
    save(chapterId, id) {
      try {
        window.localStorage.setItem(keyOf(chapterId), id);
      } catch {}
    },
    clear(chapterId) {
      try {
        window.localStorage.removeItem(keyOf(chapterId));
      } catch {}
    },
  };
}

export const tutorSessions = sessionIdStore("ivra-session");
export const agentSessions = sessionIdStore("ivra-agent-session");

export const clearTutorSession = (chapterId: string): void => tutorSessions.clear(chapterId);
export const clearAgentSession = (chapterId: string): void => agentSessions.clear(chapterId);
