/*
 * Runs the chat that edits one resume by written instruction. Typed text and ready-made
 * suggestions go through one send function, which logs the instruction at once, starts the request
 * and appends the answer when it comes. The log and the draft live in component state, so
 * unmounting the chat discards them. One request runs at a time: a ref blocks a second send
 * immediately, and the mutation's pending flag drives what is drawn.
 */
import { PaperPlaneRightIcon, SparkleIcon } from "@phosphor-icons/react";
import { type FormEvent, type KeyboardEvent, useEffect, useRef, useState } from "react";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { Textarea } from "@/ui/Input";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import type { GeneratedResume } from "../data";
import { useSendFeedback } from "../profileMutations";
import { profileText } from "../texts";
import { type ChatEntry, ChatMessage } from "./ChatMessage";
import { CHAT_MAX_LENGTH } from "./studioRules";

const text = profileText.chat;

/**
 * Three dots share one animation, started 0, 150 and 300 ms in, which makes the bounce travel from
 * left to right. The dots are hidden from screen readers; the status label speaks for them.
 */
function TypingIndicator() {
  return (
    <div
      role="status"
      aria-label={text.working}
      data-slot="chat-typing"
      className="flex items-center gap-1 self-start rounded-lg bg-sunken px-3 py-2.5"
    >
      {[0, 150, 300].map((delay) => (
        <span
          key={delay}
          aria-hidden="true"
          style={{ animationDelay: `${delay}ms` }}
          className="size-1.5 animate-bounce rounded-full bg-muted motion-reduce:animate-none"
        />
      ))}
    </div>
  );
}

/** The studio chat: each instruction goes to the service, which edits this resume and answers. */
export function ResumeChat({ resumeId }: { resumeId: GeneratedResume["id"] }) {
  // The log is append-only, and an entry's id is its position: the first instruction gets 0 and
  // its answer 1. Removing or reordering entries would produce duplicate ids, and so duplicate
  // React keys.
  const [log, setLog] = useState<ChatEntry[]>([]);
  const [draft, setDraft] = useState("");
  const feedback = useSendFeedback(resumeId);
  const waiting = feedback.isPending;
  // Two sends in one event turn would both see the old pending flag.
  const inFlight = useRef(false);
  const logView = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: follows new entries and the waiting state
  useEffect(() => {
    // Runs after the new content is in the page, so scrollHeight already includes the latest entry
    // or the typing dots.
    const view = logView.current;
    if (view) view.scrollTop = view.scrollHeight;
  }, [log.length, waiting]);

  // The single way in for the form, the Enter key and the suggestion buttons, so the checks for
  // blank text and a running request live here.
  const send = (raw: string) => {
    const instruction = raw.trim();
    if (instruction === "" || inFlight.current) return;
    // Must be set before mutate: the ref changes at once, while the pending flag is not seen until
    // the next render.
    inFlight.current = true;
    // The id is computed inside the updater from the current list, so it stays right even when
    // other updates are queued.
    setLog((entries) => [...entries, { id: entries.length, from: "you", text: instruction }]);
    setDraft("");
    feedback.mutate(
      { feedback: instruction },
      {
        // The answer is appended to the log as it stands on arrival, not to the copy this send saw
        // when it started.
        onSuccess: (reply) =>
          setLog((entries) => [
            ...entries,
            { id: entries.length, from: "ai", text: reply.reply, quote: reply.quote, actions: reply.actions },
          ]),
        // Runs after success and failure alike. Releasing the ref in onSuccess alone would lock
        // the chat after the first failed request. On failure the instruction stays in the log
        // without an answer, and the error appears above the input.
        onSettled: () => {
          inFlight.current = false;
        },
      },
    );
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    send(draft);
  };

  const sendOnEnter = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter keeps its normal line break. While an input method is composing, as in Japanese
    // typing, Enter confirms the candidate and must not send half-written text.
    if (event.key !== "Enter" || event.shiftKey || event.nativeEvent.isComposing) return;
    // Without this the textarea would also insert a line break for the same key press.
    event.preventDefault();
    send(draft);
  };

  return (
    <section
      aria-label={text.title}
      data-slot="resume-chat"
      className={cn(
        "flex flex-col overflow-hidden rounded-xl bg-raised shadow-[inset_0_0_0_1px_var(--line)]",
        "sticky top-4 h-[clamp(420px,calc(100vh-120px),640px)] max-[900px]:static max-[900px]:h-[480px]",
      )}
    >
      <header className="flex shrink-0 flex-col gap-1 border-b border-line px-4 py-3">
        <h2 className="flex items-center gap-1.5 text-[15px] font-bold text-ink">
          <SparkleIcon aria-hidden="true" weight="fill" className="text-primary-ink" />
          {text.ai}
        </h2>
        <p className="text-[12px] text-muted">{text.hint}</p>
        <p className="text-[12.5px] text-ink-2">{text.lead}</p>
      </header>
      <div
        ref={logView}
        role="log"
        aria-live="polite"
        aria-label={text.ai}
        data-slot="chat-log"
        // Scrollable with the keyboard even when nothing inside takes focus.
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard
        tabIndex={0}
        className="flex min-h-0 flex-1 flex-col gap-2.5 overflow-y-auto px-4 py-3 outline-none focus-visible:shadow-[inset_0_0_0_1.5px_var(--accent)]"
      >
        {log.length === 0 && !waiting ? <p className="text-[12.5px] text-muted">{text.empty}</p> : null}
        {log.map((entry) => (
          <ChatMessage key={entry.id} entry={entry} resumeId={resumeId} />
        ))}
        {waiting ? <TypingIndicator /> : null}
      </div>
      <div className="flex shrink-0 flex-col gap-2 border-t border-line px-4 py-3">
        {feedback.error ? <ApiErrorState variant="inline" error={feedback.error} /> : null}
        {waiting ? null : (
          <ul data-slot="chat-suggestions" className="flex flex-wrap gap-1.5">
            {text.suggestions.map((suggestion) => (
              <li key={suggestion}>
                <Button variant="secondary" size="xs" shape="pill" onClick={() => send(suggestion)}>
                  {suggestion}
                </Button>
              </li>
            ))}
          </ul>
        )}
        <form onSubmit={submit} className="flex items-end gap-2">
          <Textarea
            rows={2}
            value={draft}
            maxLength={CHAT_MAX_LENGTH}
            disabled={waiting}
            aria-label={text.placeholder}
            placeholder={text.placeholder}
            onChange={(event) => setDraft(event.target.value)}
            onKeyDown={sendOnEnter}
            className="max-h-[120px] min-h-14 flex-1 resize-none [field-sizing:content]"
          />
          <Button type="submit" size="icon-lg" aria-label={text.send} disabled={waiting || draft.trim() === ""}>
            <PaperPlaneRightIcon weight="fill" />
          </Button>
        </form>
      </div>
    </section>
  );
}
