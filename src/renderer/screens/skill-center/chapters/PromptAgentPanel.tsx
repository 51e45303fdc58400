// The prompt agent's column of a prompt chapter: the student describes a program, the agent writes it into
// the chapter's editor while it answers, judges the prompt and counts it against today's allowance. Each
// change can be undone, newest first. The conversation lives as long as the panel.
import { ArrowCounterClockwiseIcon, CircleNotchIcon, CodeIcon, PaperPlaneTiltIcon } from "@phosphor-icons/react";
import { useCallback, useEffect, useRef, useState } from "react";
import { AppIcon } from "@/ui/AppIcon";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { Markdown } from "@/ui/markdown";
import { formControlClass } from "@/ui/surfaceClasses";
import { SimpleTooltip } from "@/ui/Tooltip";
import { ChatConversation } from "../tutor/ChatConversation";
import { ChatHeader } from "../tutor/ChatHeader";
import { type CoachFeedback, PromptLimitError, type PromptUsage } from "../tutor/records";
import { clearAgentSession } from "../tutor/sessionIdStore";
import { type PromptEditor, promptAgentApi } from "../tutor/tutorApi";
import { useFollowBottom } from "../tutor/useFollowBottom";
import { sendHandlers, useMessageBox } from "../tutor/useMessageBox";
import { useStreamingReply } from "../tutor/useStreamingReply";
import { PromptAllowanceBar } from "./PromptAllowanceBar";
import { PromptFeedbackCard } from "./PromptFeedbackCard";
import { AGENT_MESSAGE_MAX, type AgentMessage, resetTimeText, undoIndex } from "./promptAgent";
import { PROMPT_AGENT_TEXT as TEXT } from "./texts";

export type PromptAgentPanelProps = {
  chapterId: string;
  /**
   * A function and not a value, so the code and language are read at the moment of sending and not
   * from the last render.
   */
  getEditor: () => PromptEditor;
  /** Makes `code` the editor's code: of `language` when given, else of the language selected now. */
  onApplyCode: (code: string, language?: string) => void;
};

function AgentLabel() {
  return (
    <span className="flex items-center gap-1 text-[10.5px] font-bold tracking-[0.08em] text-muted uppercase">
      <AppIcon name="ai" size={12} />
      {TEXT.agentLabel}
    </span>
  );
}

/**
 * Draws one finished reply. The line about the editor appears only if the reply wrote code, and it
 * stays after an undo with other words; without onUndo it has no button.
 */
function AgentReply({ message, onUndo }: { message: AgentMessage; onUndo?: () => void }) {
  return (
    <div data-slot="agent-message" data-failed={message.failed} className="flex flex-col gap-1">
      <AgentLabel />
      <div className={cn("text-[13px]", message.failed ? "text-bad-ink" : "text-ink")}>
        <Markdown source={message.text} />
      </div>
      {message.wroteCode && (
        <div className="flex items-center gap-2 rounded-md bg-sunken px-2 py-1 text-[12px] text-ink-2">
          <CodeIcon aria-hidden="true" className="shrink-0" />
          <span className="min-w-0 flex-1">{message.undone ? TEXT.undoneLine : TEXT.updated}</span>
          {onUndo && (
            <Button variant="ghost" size="xs" onClick={onUndo}>
              <ArrowCounterClockwiseIcon aria-hidden="true" />
              {TEXT.undo}
            </Button>
          )}
        </div>
      )}
      {message.coach && <PromptFeedbackCard feedback={message.coach} />}
    </div>
  );
}

/**
 * Joins three things: the list of finished messages, the reply still streaming (busy, status,
 * live) and the day's allowance. send() moves a prompt through them, and each asynchronous step
 * checks that the panel still shows the same chapter before it touches state or the editor.
 */
export function PromptAgentPanel({ chapterId, getEditor, onApplyCode }: PromptAgentPanelProps) {
  const [messages, setMessages] = useState<AgentMessage[]>([]);
  const [input, setInput] = useState("");
  const { busy, status, live, start, read, settle } = useStreamingReply(TEXT.thinking);
  const [usage, setUsage] = useState<PromptUsage | null>(null);
  // Usage stays null until a first answer arrives, and null does not block sending; a spent
  // allowance then comes back as a PromptLimitError, which send() handles.
  const usedUp = usage !== null && usage.remaining <= 0;

  // The chapter the panel shows now; answers for another one, or after unmount, are dropped.
  const current = useRef<string | null>(chapterId);

  useEffect(() => {
    // Must be set again here and not only in useRef, because the cleanup of the previous run has
    // just put null into it.
    current.current = chapterId;
    // The message list is empty on mount, so the session stored for the chapter is dropped as well
    // and both begin anew.
    clearAgentSession(chapterId);
    void promptAgentApi.usage().then((read) => {
      if (read && current.current === chapterId) setUsage(read);
    });
    return () => {
      // Null equals no chapter id, so every check made after unmount fails and late answers are
      // ignored.
      current.current = null;
    };
  }, [chapterId]);

  const followed = useFollowBottom([messages, busy, status, live]);
  const { follow } = followed;

  const { box, replyEnded } = useMessageBox(input, true, busy);

  // Runs one prompt from box to answer: show the student's message, stream the reply while code
  // and usage are applied as they arrive, then append the agent's message. A prompt refused for
  // the daily limit is taken back instead.
  const send = useCallback(async () => {
    const prompt = input.trim().slice(0, AGENT_MESSAGE_MAX);
    // start() stands last, so it is called only when a prompt will really go out; a false result
    // stops the send. Spaces alone are trimmed to an empty prompt and stop earlier.
    if (prompt === "" || usedUp || !start()) return;
    const forChapter = chapterId;
    // Compares the chapter at sending with the one on show now. If a prompt went out in chapter A
    // and the panel has moved to B, the ref holds B, the check is false and the answer is dropped.
    const stillHere = () => current.current === forChapter;
    // Read once, before the request: its code is what an undo brings back, and its language is
    // where the agent's code goes, even if the student changes either during the reply.
    const editor = getEditor();
    setInput("");
    follow();
    const mine: AgentMessage = {
      role: "student",
      text: prompt,
      wroteCode: false,
      previousCode: editor.code,
      undone: false,
      failed: false,
      coach: null,
    };
    setMessages((list) => [...list, mine]);

    // Filled in by the stream's callbacks below and read only after the await, when the reply is
    // put together.
    let wroteCode = false;
    let coach: CoachFeedback | null = null;
    const outcome = await read(stillHere, (handlers) =>
      promptAgentApi.chatStream(forChapter, prompt, editor, {
        ...handlers,
        // Into the language selected when the prompt went out, whatever the event names.
        onCode: (code) => {
          wroteCode = true;
          if (stillHere()) onApplyCode(code, editor.language);
        },
        onCoach: (feedback) => {
          coach = feedback;
        },
        onUsage: (next) => {
          if (stillHere()) setUsage(next);
        },
      }),
    );
    // Three outcomes follow: a reply, a used-up allowance, or any other failure. Comparing with
    // undefined keeps an empty reply a success, which then gets a substitute text.
    let text: string;
    let failed = false;
    if (outcome.reply !== undefined) {
      text = outcome.reply || TEXT.emptyReply;
    } else if (outcome.thrown instanceof PromptLimitError) {
      if (!stillHere()) return;
      // The refused prompt is found by object identity, so an earlier message with the same text
      // stays. Its text returns to the box, and the allowance is read again so that usedUp can
      // catch up.
      setMessages((list) => list.filter((message) => message !== mine));
      setInput(prompt);
      settle();
      const fresh = await promptAgentApi.usage();
      if (fresh && stillHere()) setUsage(fresh);
      return;
    } else {
      failed = true;
      text = TEXT.failed(outcome.thrown instanceof Error ? outcome.thrown.message : TEXT.unavailable);
    }
    if (!stillHere()) return;
    // wroteCode is kept on a failed reply too: if code arrived before the stream broke, the editor
    // has changed and the message has to say so.
    const reply: AgentMessage = {
      role: "agent",
      text,
      wroteCode,
      previousCode: editor.code,
      undone: false,
      failed,
      coach,
    };
    setMessages((list) => [...list, reply]);
    settle();
    // Reached only once a reply or a failure text has joined the list; the limit branch returns
    // before it.
    replyEnded.current = true;
  }, [input, usedUp, chapterId, getEditor, onApplyCode, replyEnded, follow, start, read, settle]);

  // Puts back the whole code from before that prompt, without a language, so it goes into the one
  // selected now. The message is marked and not removed, which keeps every index, and so every
  // React key, in place.
  const undo = (index: number) => {
    const message = messages[index];
    onApplyCode(message.previousCode);
    setMessages((list) => list.map((item, at) => (at === index ? { ...item, undone: true } : item)));
  };

  const newChat = () => {
    // A reply still under way would otherwise be appended to the emptied list. The allowance is
    // left as it is, since a new chat does not give prompts back.
    if (busy) return;
    clearAgentSession(chapterId);
    setMessages([]);
    settle();
  };

  const { submit, sendOnEnter } = sendHandlers(send);

  // Only this one reply gets an undo button. Each undo restores a full copy of the code, so
  // undoing an older change first would also wipe out the newer ones.
  const undoAt = undoIndex(messages);
  return (
    <aside aria-label={TEXT.title} className="flex h-full min-h-0 flex-col border-l border-line bg-raised">
      <ChatHeader title={<h2 className="flex-1 text-[13.5px] font-bold text-ink">{TEXT.title}</h2>}>
        <SimpleTooltip text={TEXT.newChatTip}>
          <Button variant="ghost" size="sm" onClick={newChat} disabled={busy || messages.length === 0}>
            {TEXT.newChat}
          </Button>
        </SimpleTooltip>
      </ChatHeader>

      <ChatConversation
        followed={followed}
        jumpLabel={TEXT.jumpToLatest}
        jumpClassName="absolute bottom-2 left-1/2 -translate-x-1/2"
      >
        <p className="text-[13px] text-ink-2">
          {TEXT.introBefore}
          <em className="font-semibold text-ink">{TEXT.introEmphasis}</em>
          {TEXT.introAfter}
        </p>
        <p className="text-[13px] text-ink-2">{TEXT.introGood}</p>
        {messages.map((message, index) =>
          message.role === "student" ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: messages are only appended or all removed
            <div key={index} className="flex justify-end">
              <p className="max-w-[92%] rounded-xl bg-select-soft px-3 py-2 text-[13px] whitespace-pre-wrap text-ink">
                {message.text}
              </p>
            </div>
          ) : (
            <AgentReply
              // biome-ignore lint/suspicious/noArrayIndexKey: messages are only appended or all removed
              key={index}
              message={message}
              onUndo={index === undoAt ? () => undo(index) : undefined}
            />
          ),
        )}
        {busy && live === "" && (
          <p role="status" aria-live="polite" className="flex items-center gap-2 text-[12.5px] text-muted">
            <CircleNotchIcon aria-hidden="true" className="animate-spin motion-reduce:animate-none" />
            {status || TEXT.thinking}
          </p>
        )}
        {busy && live !== "" && (
          <div data-slot="agent-message" className="flex flex-col gap-1">
            <AgentLabel />
            <div className="text-[13px] text-ink">
              <Markdown source={live} />
            </div>
          </div>
        )}
      </ChatConversation>

      <form onSubmit={submit} className="flex shrink-0 flex-col gap-2 border-t border-line px-3 py-3">
        {usage && <PromptAllowanceBar usage={usage} />}
        {usedUp && usage && (
          <p role="status" className="rounded-md bg-warn-bg px-2 py-1.5 text-[12px] text-warn-ink">
            {TEXT.usedUpBefore}
            <strong className="font-semibold">{resetTimeText(usage.resetsAt)}</strong>
            {TEXT.usedUpAfter}
          </p>
        )}
        <div className="flex items-end gap-2">
          <textarea
            ref={box}
            rows={1}
            maxLength={AGENT_MESSAGE_MAX}
            value={input}
            onChange={(event) => setInput(event.target.value)}
            onKeyDown={sendOnEnter}
            disabled={busy || usedUp}
            aria-label={TEXT.boxLabel}
            placeholder={usedUp ? TEXT.placeholderUsedUp : TEXT.placeholder}
            className={cn(formControlClass, "min-w-0 flex-1 resize-none px-2.5 py-2 text-[13px] text-ink")}
          />
          <Button type="submit" size="icon-lg" aria-label={TEXT.send} disabled={busy || usedUp || input.trim() === ""}>
            <PaperPlaneTiltIcon weight="fill" aria-hidden="true" />
          </Button>
        </div>
        <p className="text-[11px] text-muted">{TEXT.hint}</p>
      </form>
    </aside>
  );
}
