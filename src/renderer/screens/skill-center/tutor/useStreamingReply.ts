// The streamed reply of a chat column: one question at a time, a status line until the first token, the
// text gathered so far painted as it arrives, and the whole reply (or the failure) once the stream ends.
import { useCallback, useRef, useState } from "react";
import type { TutorStreamHandlers } from "./records";

/** The handlers the reply's stream reports to; a panel adds its own for the other events. */
export type ReplyHandlers = Required<Pick<TutorStreamHandlers, "onStatus" | "onToken" | "onResetTokens" | "onDone">>;

/** The reply once its stream has ended: the final text (or the tokens gathered), else what it threw. */
export type ReplyOutcome = { reply: string; thrown?: undefined } | { reply?: undefined; thrown: unknown };

/** `thinking` is the status shown from the question until the service names one. */
export function useStreamingReply(thinking: string) {
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState("");
  const [live, setLive] = useState("");
  // Set at once, before the disabled box re-renders, so a second Enter in the same frame is refused too.
  const sending = useRef(false);

  /** Marks a question as on its way; false while another one is. */
  const start = useCallback(() => {
    if (sending.current) return false;
    sending.current = true;
    setBusy(true);
    setStatus(thinking);
    setLive("");
    return true;
  }, [thinking]);

  /**
   * Reads the stream `open` starts with the reply's handlers to its end. While `alive()` is false (the panel
   * went, or moved on) the stream is still read, but its events change nothing.
   */
  const read = useCallback(
    async (alive: () => boolean, open: (handlers: ReplyHandlers) => Promise<void>): Promise<ReplyOutcome> => {
      let gathered = "";
      let final = "";
      try {
        await open({
          onStatus: ({ id, label }) => {
            if (id !== "done" && alive()) setStatus(label);
          },
          onToken: (text) => {
            gathered += text;
            if (!alive()) return;
            setLive(gathered);
            setStatus("");
          },
          onResetTokens: () => {
            gathered = "";
            if (alive()) setLive("");
          },
          onDone: (reply) => {
            final = reply;
            if (alive()) setStatus("");
          },
        });
        return { reply: final.trim() || gathered.trim() };
      } catch (thrown) {
        return { thrown };
      } finally {
        sending.current = false;
      }
    },
    [],
  );

  /** Back to no reply on its way. */
  const settle = useCallback(() => {
    setLive("");
    setStatus("");
    setBusy(false);
  }, []);

  return { busy, status, live, start, read, settle };
}
