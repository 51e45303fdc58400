// The AI coach beside a vibe workspace: a conversation that lives while the question is on screen.
import { type FormEvent, useRef, useState } from "react";
import { ActionButton } from "@/ui/ActionButton";
import { AppIcon } from "@/ui/AppIcon";
import { cn } from "@/ui/cn";
import { Input } from "@/ui/Input";
import { VIBE_TEXTS as T } from "./texts";
import { COACH_SUGGESTIONS, type CoachMessage } from "./vibeFiles";

/**
 * The conversation is component state, so unmounting discards it. `onAsk` receives just the
 * current text; earlier lines are not passed along with it.
 */
export function VibeCoach({ onAsk }: { onAsk: (message: string) => Promise<string> }) {
  const [messages, setMessages] = useState<CoachMessage[]>([]);
  const [draft, setDraft] = useState("");
  const [busy, setBusy] = useState(false);
  // Known at once, so a second ask in the same moment is turned away before the busy state renders.
  const waiting = useRef(false);

  const ask = async (raw: string) => {
    // The text is trimmed first, so "  hi " is asked and shown as "hi", and a blank one is
    // dropped. This check comes before the draft is cleared, so an ask turned away while another
    // waits leaves the typed text in the input.
    const text = raw.trim();
    if (text === "" || waiting.current) return;
    waiting.current = true;
    setDraft("");
    // The updater form matters most for the reply: it is appended after an await, when the
    // `messages` captured by this call no longer holds the question just added.
    setMessages((previous) => [...previous, { from: "you", text }]);
    setBusy(true);
    let reply: string;
    try {
      // Awaiting inside the `try` turns a rejection into a coach line, so the code below runs on
      // failure too and the `waiting` lock is released.
      reply = await onAsk(text);
    } catch (error) {
      // An Error shows its message and another thrown value its string form. A thrown null, or an
      // Error with an empty message, gives "" and so falls to `T.noReply`.
      reply = (error instanceof Error ? error.message : String(error ?? "")) || T.noReply;
    }
    setMessages((previous) => [...previous, { from: "agent", text: reply }]);
    waiting.current = false;
    setBusy(false);
  };

  const submitted = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page over the interface.
    event.preventDefault();
    void ask(draft);
  };

  return (
    <aside
      aria-label={T.coach}
      data-slot="vibe-coach"
      className={cn(
        "flex min-h-[260px] shrink-0 flex-col gap-3 rounded-xl bg-raised p-3 shadow-[inset_0_0_0_1px_var(--line)]",
        "min-[1100px]:min-h-0 min-[1100px]:w-[300px]",
      )}
    >
      <h3 className="flex items-center gap-1.5 text-[13px] font-bold text-ink">
        <AppIcon name="ai" size={16} />
        {T.coach}
      </h3>
      {messages.length === 0 ? (
        <div className="flex flex-col gap-2">
          <p className="text-[12.5px] text-ink-2">{T.coachIntro}</p>
          <div className="flex flex-wrap gap-2">
            {COACH_SUGGESTIONS.map((suggestion) => (
              <ActionButton key={suggestion} variant="outline" size="sm" onClick={() => void ask(suggestion)}>
                {suggestion}
              </ActionButton>
            ))}
          </div>
        </div>
      ) : (
        <ol
          aria-label={T.conversation}
          data-slot="coach-conversation"
          className="flex min-h-0 flex-1 flex-col gap-2 overflow-y-auto"
        >
          {messages.map((message, index) => (
            <li
              // biome-ignore lint/suspicious/noArrayIndexKey: lines are only ever appended
              key={index}
              data-from={message.from}
              className={cn(
                "rounded-lg px-3 py-2 text-[13px] whitespace-pre-wrap break-words text-ink",
                message.from === "you" ? "ml-6 bg-primary-soft" : "mr-6 bg-sunken",
              )}
            >
              {message.text}
            </li>
          ))}
        </ol>
      )}
      <form onSubmit={submitted} className="mt-auto flex items-center gap-2">
        <Input
          value={draft}
          onChange={(event) => setDraft(event.target.value)}
          placeholder={T.askPlaceholder}
          aria-label={T.askLabel}
        />
        <ActionButton type="submit" variant="primary" size="md" disabled={busy || draft.trim() === ""}>
          {busy ? T.asking : T.ask}
        </ActionButton>
      </form>
    </aside>
  );
}
