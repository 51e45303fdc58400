/*
 * Draws one chat bubble from a ChatEntry. The `from` field decides everything else: the side and
 * background, whether the sender label appears, and whether a quote and action buttons can follow
 * the text. Course actions become links into the account routes, while the remaining kind goes to
 * AddSkillAction together with the resume id.
 */
import { Link } from "react-router";
import { buttonVariants } from "@/ui/Button";
import { cn } from "@/ui/cn";
import type { FeedbackAction, GeneratedResume } from "../data";
import { AddSkillAction } from "../details/AddSkillAction";
import { accountPaths } from "../paths";
import { profileText } from "../texts";

const text = profileText.chat;

/**
 * A union told apart by `from`: only "ai" entries have `quote` and `actions`, so code has to check
 * `from` before reading either.
 */
export type ChatEntry =
  | { id: number; from: "you"; text: string }
  | { id: number; from: "ai"; text: string; quote: string; actions: FeedbackAction[] };

export type ChatMessageProps = { entry: ChatEntry; resumeId: GeneratedResume["id"] };

/** One line of the studio chat: the student's on the right, IVRA's on the left with what it changed. */
export function ChatMessage({ entry, resumeId }: ChatMessageProps) {
  const mine = entry.from === "you";
  // The quote is dropped when it is blank or merely repeats the message: text "Done" with quote
  // "Done" draws once. Trimming serves the blank test only; a quote that passes is drawn with its
  // own spacing.
  const quote = entry.from === "ai" && entry.quote.trim() !== "" && entry.quote !== entry.text ? entry.quote : "";
  // The student's entries get an empty list, so the button row below needs just a length check.
  const actions = entry.from === "ai" ? entry.actions : [];
  return (
    <div
      data-slot="chat-message"
      data-from={entry.from}
      className={cn(
        "flex max-w-[88%] flex-col gap-1.5 rounded-lg px-3 py-2 text-[13px] text-ink",
        mine ? "self-end bg-select-soft" : "self-start bg-sunken",
      )}
    >
      {mine ? null : <span className="text-[11px] font-bold text-muted">{text.ai}</span>}
      <p className="whitespace-pre-wrap break-words">{entry.text}</p>
      {quote ? (
        <blockquote data-slot="chat-quote" className="border-l-2 border-accent-line pl-2 text-[12.5px] text-ink-2">
          <span className="block text-[11px] font-bold text-muted">{text.quoted}</span>
          <span className="whitespace-pre-wrap">{quote}</span>
        </blockquote>
      ) : null}
      {actions.length ? (
        <div className="flex flex-wrap items-start gap-1.5">
          {actions.map((action) =>
            action.type === "open_course" ? (
              <Link
                key={`course:${action.courseSlug}`}
                to={accountPaths.course(action.courseSlug)}
                className={buttonVariants({ variant: "outline", size: "sm" })}
              >
                {action.label}
              </Link>
            ) : (
              <AddSkillAction
                key={`skill:${action.skill}`}
                skill={action.skill}
                label={action.label}
                resumeId={resumeId}
              />
            ),
          )}
        </div>
      ) : null}
    </div>
  );
}
