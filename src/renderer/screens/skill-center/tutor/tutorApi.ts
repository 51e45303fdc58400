// The two clients of the AI tutor service, the IVRA tutor and the prompt agent: one POST each whose reply
// streams back through `readTutorStream`. The REST client's HTTP library cannot stream, so this uses fetch.
import { apiRequest, refreshAccessToken } from "@/api/client";
import { NO_REPLY_MESSAGE, SessionExpiredError } from "@/api/errors";
import { currentSession } from "@/api/session";
import { TUTOR_API_BASE_URL } from "@/base/config";
import type { TutorSnapshot } from "@/ui/code-editor/TutorSnapshotProvider";
import { readTutorStream } from "./readTutorStream";
import {
  PromptLimitError,
  type PromptUsage,
  parsePromptUsage,
  type TutorStreamHandlers,
  tutorFailureText,
} from "./records";
import { agentSessions, type SessionIdStore, tutorSessions } from "./sessionIdStore";
import { TUTOR_TEXT } from "./texts";

export const TUTOR_CHAT_PATH = "/v1/chat/stream";
export const PROMPT_AGENT_PATH = "/v1/agent/stream";
const PROMPT_USAGE_PATH = "/api/skills/prompt-usage/";

/** The prompt agent reads at most this much of the student's description. */
export const PROMPT_MESSAGE_LIMIT = 2000;

export type PromptEditor = { code: string; language: string };

/**
 * A new access token, obtained once. It joins the REST client's renewal, so a tutor and a REST request
 * (or two streams) refused together exchange the refresh token only once.
 */
export async function refreshTutorToken(): Promise<string> {
  try {
    return await refreshAccessToken();
  } catch (error) {
    if (error instanceof SessionExpiredError) throw error;
    throw new Error(NO_REPLY_MESSAGE, { cause: error });
  }
}

function send(path: string, body: object, token: string): Promise<Response> {
  return fetch(`${TUTOR_API_BASE_URL}${path}`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      Accept: "text/event-stream",
      Authorization: `Bearer ${token}`,
    },
    body: JSON.stringify(body),
  });
}

async function replyFailure(response: Response): Promise<Error> {
  if (response.status === 401) {
    response.body?.cancel().catch(() => {});
    return new Error(TUTOR_TEXT.signIn);
  }
  const body: unknown = await response.json().catch(() => null);
  const message = tutorFailureText(body);
  return response.status === 429 ? new PromptLimitError(message) : new Error(message);
}

/** Sends one message and reads its reply; ids the reply carries are kept in `store` before the callbacks run. */
export async function postTutorStream(
  path: string,
  chapterId: string,
  body: object,
  store: SessionIdStore,
  handlers: TutorStreamHandlers = {},
): Promise<void> {
  const token = currentSession()?.accessToken;
  if (!token) throw new Error(TUTOR_TEXT.signIn);
  let response = await send(path, body, token);
  if (response.status === 401) {
    response.body?.cancel().catch(() => {});
    response = await send(path, body, await refreshTutorToken());
  }
  if (!response.ok) throw await replyFailure(response);
  await readTutorStream(response, {
    ...handlers,
    onSession(sessionId, eventChapterId) {
      const owner = eventChapterId || chapterId;
      store.save(owner, sessionId);
      handlers.onSession?.(sessionId, owner);
    },
    onDone(reply, sessionId) {
      if (sessionId) store.save(chapterId, sessionId);
      handlers.onDone?.(reply, sessionId);
    },
  });
}

/** `{key: value}`, or nothing when there is no value: absent fields are left out of the body. */
function present<K extends string>(key: K, value: unknown): { [P in K]?: unknown } {
  return value === undefined || value === null ? {} : ({ [key]: value } as { [P in K]: unknown });
}

export const tutorChatApi = {
  chatStream(
    chapterId: string,
    message: string,
    workspace: TutorSnapshot | null | undefined,
    handlers: TutorStreamHandlers = {},
  ): Promise<void> {
    const body = {
      chapter_id: chapterId,
      message: message.trim(),
      ...present("session_id", tutorSessions.get(chapterId)),
      ...present("workspace", workspace),
    };
    return postTutorStream(TUTOR_CHAT_PATH, chapterId, body, tutorSessions, handlers);
  },
};

export const promptAgentApi = {
  chatStream(chapterId: string, message: string, editor: PromptEditor, handlers: TutorStreamHandlers = {}) {
    const body = {
      chapter_id: chapterId,
      message: message.trim().slice(0, PROMPT_MESSAGE_LIMIT),
      ...present("session_id", agentSessions.get(chapterId)),
      code: editor.code,
      language: editor.language,
    };
    return postTutorStream(PROMPT_AGENT_PATH, chapterId, body, agentSessions, handlers);
  },

  /** Today's allowance, or null whenever it cannot be read. */
  async usage(): Promise<PromptUsage | null> {
    try {
      return parsePromptUsage(await apiRequest<unknown>(PROMPT_USAGE_PATH)) ?? null;
    } catch {
      return null;
    }
  },
};
