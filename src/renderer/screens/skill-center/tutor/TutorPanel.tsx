// The IVRA chat column beside a chapter: the question goes out with the chapter's snapshot, the reply
// streams in, and remarks on the student's code land in the chapter's editors as line notes.
import { CaretDoubleLeftIcon, CircleNotchIcon, PaperPlaneRightIcon } from "@phosphor-icons/react";
import { useCallback, useEffect, useRef, useState } from "react";
import { AppIcon } from "@/ui/AppIcon";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { useGetTutorSnapshot, useLineNotes } from "@/ui/code-editor";
import { formControlClass } from "@/ui/surfaceClasses";
import { SimpleTooltip } from "@/ui/Tooltip";
import { ChatConversation } from "./ChatConversation";
import { ChatHeader } from "./ChatHeader";
import { clearTutorSession } from "./sessionIdStore";
import { TutorMessage } from "./TutorMessage";
import { TUTOR_PANEL_TEXT, TUTOR_TEXT } from "./texts";
import { tutorChatApi } from "./tutorApi";
import { useFollowBottom } from "./useFollowBottom";
import { sendHandlers, useMessageBox } from "./useMessageBox";
import { useStreamingReply } from "./useStreamingReply";

/**
 * Both layouts are the same mounted component, so collapsing keeps the messages, the typed text
 * and a running reply.
 */
export type TutorLayout = "default" | "collapsed";

/**
 * The parent owns `layout`: the panel asks for a change through `onLayoutChange` and looks no
 * different until the new prop arrives.
 */
export type TutorPanelProps = {
  chapterId: string;
  chapterName: string;
  layout: TutorLayout;
  onLayoutChange: (layout: TutorLayout) => void;
};

export function TutorPanel({ chapterId, chapterName, layout, onLayoutChange }: TutorPanelProps) {
  const getSnapshot = useGetTutorSnapshot();
  const { setNotes, clearNotes } = useLineNotes();
  const [messages, setMessages] = useState<TutorMessage[]>([]);
  const [input, setInput] = useState("");
  // Holds the last failure's message, or "" after a success; it is shown under the conversation
  // while no reply is running.
  const [error, setError] = useState("");
  const { busy, status, live, start, read, settle } = useStreamingReply(TUTOR_PANEL_TEXT.thinking);

  // The stream is read to its end even after the panel goes; from then on its callbacks change nothing.
  const mounted = useRef(false);
  const open = layout === "default";

  // The flag is set inside the effect, not just as the ref's first value, because React's strict
  // mode runs the cleanup and then the effect again; without this line the flag would stay false
  // and replies would be dropped.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs on mount and again for each new `chapterId`. `clearNotes` must keep its identity between
  // renders, or this effect would run again and wipe notes that a reply has just set.
  useEffect(() => {
    clearTutorSession(chapterId);
    clearNotes();
  }, [chapterId, clearNotes]);

  // Lists what changes the height of the conversation, plus `open`, because the scrolling section
  // is absent while collapsed and is built anew on opening.
  const followed = useFollowBottom([messages, busy, status, live, open]);
  const { follow } = followed;

  const { box, replyEnded } = useMessageBox(input, open, busy);

  // Takes one question from the box to its answer in the list. It is rebuilt on every keystroke
  // because it reads `input`; the question, chapter and callbacks of a running call stay those it
  // began with.
  const send = useCallback(async () => {
    const question = input.trim();
    // The blank test comes first, so a question such as "  " never reaches `start`. When `start`
    // returns false the call ends here too, with the typed text still in the box.
    if (question === "" || !start()) return;
    setError("");
    setInput("");
    follow();
    setMessages((list) => [...list, { mine: true, text: question }]);

    // There is no try block here because `read` hands a failure back as `thrown` in its outcome;
    // the code below tells the two endings apart by whether `reply` is undefined.
    const outcome = await read(
      () => mounted.current,
      (handlers) =>
        tutorChatApi.chatStream(chapterId, question, getSnapshot(), {
          ...handlers,
          // Placed after the spread, so this handler wins over one of the same name in `handlers`.
          // The notes context lies outside the panel and can outlive it, hence the check before
          // writing.
          onLineNotes: (notes) => {
            if (mounted.current) setNotes(notes);
          },
        }),
    );
    let answer: string;
    let failure = "";
    // An empty reply still counts as a success: "" is not undefined, so it enters this branch and
    // `||` swaps in the fallback text.
    if (outcome.reply !== undefined) {
      answer = outcome.reply || TUTOR_PANEL_TEXT.fallbackReply;
    } else {
      // Anything can be thrown, so `message` is read from real errors alone; a rejection with the
      // string "lost" gives the `unavailable` text instead.
      failure = outcome.thrown instanceof Error ? outcome.thrown.message : TUTOR_TEXT.unavailable;
      answer = TUTOR_PANEL_TEXT.failed(failure);
    }
    // The panel may have gone during the await, and nothing below should touch its state then.
    if (!mounted.current) return;
    // On success `failure` is "", so this leaves no error. On failure the same message appears
    // twice: within the answer added next and in the line below the conversation.
    setError(failure);
    setMessages((list) => [...list, { mine: false, text: answer }]);
    // Comes after the answer is appended, so the finished text is already queued for the list when
    // the live bubble is given up.
    settle();
    // Marks the end of a failed reply as well as a good one. Writing to a ref causes no render;
    // the mark is there for `useMessageBox`, which owns it.
    replyEnded.current = true;
  }, [input, chapterId, getSnapshot, setNotes, replyEnded, follow, start, read, settle]);

  // The form's submit and the Enter key share one `send`, so the checks at its top cover both ways
  // of asking.
  const { submit, sendOnEnter } = sendHandlers(send);

  // This return has to stay below every hook call, since React needs the same hooks in the same
  // order whether the panel is open or collapsed.
  if (!open) {
    return (
      <aside
        aria-label="IVRA tutor collapsed"
        className="flex h-full w-12 flex-col items-center gap-2 border-r border-line bg-raised py-3"
      >
        <SimpleTooltip text="Open IVRA">
          <Button variant="ghost" size="icon-lg" aria-label="Open IVRA chat" onClick={() => onLayoutChange("default")}>
            <AppIcon name="ai" size={20} />
          </Button>
        </SimpleTooltip>
        <button
          type="button"
          aria-label="Open IVRA chat"
          onClick={() => onLayoutChange("default")}
          className="cursor-pointer rounded-md px-1 py-2 text-[11px] font-bold tracking-[0.2em] text-muted [writing-mode:vertical-rl] hover:bg-hover hover:text-ink focus-visible:outline-2 focus-visible:outline-primary"
        >
          IVRA
        </button>
      </aside>
    );
  }

  // The spinner gives way to the live bubble at the first text, and comes back if `live` returns
  // to "" while the reply is still running.
  const showStatus = busy && live === "";
  return (
    <aside aria-label="IVRA tutor" className="flex h-full min-h-0 flex-col border-r border-line bg-raised">
      <ChatHeader
        title={
          <h2 className="flex min-w-0 flex-1 items-baseline gap-1 text-[13.5px] font-bold text-ink">
            IVRA <span className="truncate font-normal text-muted">· {chapterName}</span>
          </h2>
        }
      >
        <SimpleTooltip text="Collapse">
          <Button variant="ghost" size="icon-sm" aria-label="Collapse chat" onClick={() => onLayoutChange("collapsed")}>
            <CaretDoubleLeftIcon />
          </Button>
        </SimpleTooltip>
      </ChatHeader>

      <ChatConversation
        followed={followed}
        jumpLabel={TUTOR_PANEL_TEXT.jumpToLatest}
        jumpClassName="absolute bottom-3 left-1/2 -translate-x-1/2"
      >
        <p className="text-[13.5px] text-ink-2">
          Tutor for <strong className="font-semibold text-ink">{chapterName}</strong>. Ask anything about this lesson —
          I guide, I don’t spoil.
        </p>
        {messages.map((message, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: messages are only ever appended
          <TutorMessage key={index} {...message} />
        ))}
        {showStatus && (
          <p role="status" className="flex items-center gap-2 text-[13px] text-muted">
            <CircleNotchIcon
              size={14}
              weight="bold"
              aria-hidden="true"
              className="animate-spin motion-reduce:animate-none"
            />
            {status || TUTOR_PANEL_TEXT.thinking}
          </p>
        )}
        {busy && live !== "" && <TutorMessage mine={false} text={live} />}
        {!busy && error !== "" && <p className="truncate text-[13px] text-bad-ink">{error}</p>}
      </ChatConversation>

      <form onSubmit={submit} className="shrink-0 border-t border-line px-3 pt-2.5 pb-2">
        <div className="flex items-end gap-2">
          <textarea
            ref={box}
            rows={1}
            value={input}
            disabled={busy}
            aria-label="Message IVRA"
            placeholder={TUTOR_PANEL_TEXT.placeholder}
            onChange={(event) => setInput(event.target.value)}
            onKeyDown={sendOnEnter}
            className={cn(
              formControlClass,
              "min-w-0 flex-1 resize-none overflow-y-auto px-2.5 py-2.5 text-[13.5px] leading-5 text-ink",
              "placeholder:text-muted disabled:cursor-not-allowed disabled:opacity-60",
            )}
          />
          <Button type="submit" size="icon-lg" aria-label="Send" disabled={busy || input.trim() === ""}>
            <PaperPlaneRightIcon weight="fill" />
          </Button>
        </div>
        <p className="mt-1.5 text-[11px] text-muted">{TUTOR_PANEL_TEXT.hint}</p>
      </form>
    </aside>
  );
}
