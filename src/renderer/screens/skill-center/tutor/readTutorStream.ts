// Reads one reply of the tutor service: "\n\n"-separated events whose `data:` lines each carry one JSON
// event, handed to the callbacks in order as the body arrives.
import { isRecord } from "@/api/wire";
import { parseLineNotes } from "@/ui/code-editor/lineNotes";
import {
  asText,
  parseCoachFeedback,
  parsePromptUsage,
  type TutorStreamEvent,
  type TutorStreamHandlers,
  tutorFailureText,
} from "./records";
import { TUTOR_TEXT } from "./texts";

/** The event a payload carries, or null when it is to be skipped. */
export function parseStreamEvent(payload: string): TutorStreamEvent | null {
  // Neither payload is JSON, so both would also end as null in the catch below; leaving early only
  // spares the parse.
  if (payload === "" || payload === "[DONE]") return null;
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    // One malformed line is dropped and the stream goes on.
    return null;
  }
  if (!isRecord(value)) return null;
  switch (value.type) {
    case "session": {
      // An id sent as 42 becomes "42", while a missing one drops the event. The chapter may stay
      // "", which `postTutorStream` replaces with the request's own chapter.
      const sessionId = asText(value.session_id);
      return sessionId ? { type: "session", sessionId, chapterId: asText(value.chapter_id) } : null;
    }
    case "status": {
      const status = { id: asText(value.id), label: asText(value.label) };
      return status.id && status.label ? { type: "status", status } : null;
    }
    case "token":
      // The text is not trimmed, so a token of a single space still reaches the reply.
      return typeof value.text === "string" && value.text ? { type: "token", text: value.text } : null;
    case "reset_tokens":
      return { type: "reset_tokens" };
    case "line_notes": {
      const notes = parseLineNotes(value.notes);
      return notes.length > 0 ? { type: "line_notes", notes } : null;
    }
    case "code":
      return typeof value.code === "string" && value.code
        ? { type: "code", code: value.code, language: asText(value.language) || "python" }
        : null;
    case "coach": {
      const feedback = parseCoachFeedback(value.feedback);
      return feedback ? { type: "coach", feedback } : null;
    }
    case "usage": {
      // The counts sit beside `type` in the event itself, so the whole record is parsed.
      const usage = parsePromptUsage(value);
      return usage ? { type: "usage", usage } : null;
    }
    case "error":
      return { type: "error", message: tutorFailureText(value) };
    case "done":
      // Unlike the others this event is kept even when its fields are missing, because
      // `readTutorStream` counts on it as the sign of a complete reply.
      return { type: "done", reply: asText(value.reply), sessionId: asText(value.session_id) };
    default:
      return null;
  }
}

/** Hands the event to its callback; an `error` event throws. */
function dispatch(event: TutorStreamEvent, handlers: TutorStreamHandlers): void {
  switch (event.type) {
    case "session":
      handlers.onSession?.(event.sessionId, event.chapterId);
      break;
    case "status":
      handlers.onStatus?.(event.status);
      break;
    case "token":
      handlers.onToken?.(event.text);
      break;
    case "reset_tokens":
      handlers.onResetTokens?.();
      break;
    case "line_notes":
      handlers.onLineNotes?.(event.notes);
      break;
    case "code":
      handlers.onCode?.(event.code, event.language);
      break;
    case "coach":
      handlers.onCoach?.(event.feedback);
      break;
    case "usage":
      handlers.onUsage?.(event.usage);
      break;
    case "done":
      handlers.onDone?.(event.reply, event.sessionId);
      break;
    case "error":
      // Leaves through `handleEvent` into the catch of `readTutorStream`, so the caller's promise
      // rejects with this message.
      throw new Error(event.message);
  }
}

/**
 * Resolves once the body has ended and a `done` event was handled; events that follow `done` are
 * still dispatched.
 */
export async function readTutorStream(response: Response, handlers: TutorStreamHandlers = {}): Promise<void> {
  if (!response.body) throw new Error(TUTOR_TEXT.emptyStream);
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  // Text not yet closed by a blank line. Chunks may break anywhere: after `data: {…}\n` the event
  // waits until the next chunk brings the second "\n".
  let buffer = "";
  let sawDone = false;

  const handleEvent = (block: string) => {
    for (const line of block.split("\n")) {
      if (!line.startsWith("data:")) continue;
      const event = parseStreamEvent(line.slice("data:".length).trim());
      if (!event) continue;
      dispatch(event, handlers);
      if (event.type === "done") sawDone = true;
    }
  };

  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      // `stream: true` holds back the first bytes of a character split between two chunks, which
      // would otherwise decode to replacement characters.
      buffer += decoder.decode(value, { stream: true });
      // One chunk can close several events, so the buffer is searched again after each cut.
      for (let end = buffer.indexOf("\n\n"); end >= 0; end = buffer.indexOf("\n\n")) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        handleEvent(block);
      }
    }
    // The last event needs no closing blank line.
    buffer += decoder.decode();
    if (buffer.trim() !== "") handleEvent(buffer);
  } catch (error) {
    // An error event, a lost connection or a failing callback: nothing after it is read.
    reader.cancel().catch(() => {});
    throw error;
  }
  // Tokens alone do not make a reply: a body that closes without `done` is a failure.
  if (!sawDone) throw new Error(TUTOR_TEXT.endedEarly);
}
