/*
 * Draws the lab's shell as a scrolling log with an input line under it. The lines, folder, history
 * and busy flag belong to the shell passed in; only the text being typed and the place in the
 * history are kept here. Submitting hands the text to run, and the output comes back as new lines
 * through the props. While the shell is busy the input and the reset button are disabled, and
 * afterwards the input takes the focus again.
 */
import { ArrowCounterClockwiseIcon, TerminalWindowIcon } from "@phosphor-icons/react";
import { type FormEvent, type KeyboardEvent, useEffect, useRef, useState } from "react";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { LabPrompt } from "./LabPrompt";
import type { LabLine } from "./labShell";
import { labText } from "./texts";
import type { LabShell } from "./useLabShell";

/**
 * Typed commands are left out because they are drawn with a prompt in front and not as a toned
 * block.
 */
const LINE_TONES: Record<Exclude<LabLine["kind"], "in">, string> = {
  out: "text-ink",
  err: "text-bad-ink",
  meta: "text-muted",
};

/** Up steps back through the history, Down forward; past the last command the input empties. */
function historyStep(history: readonly string[], cursor: number | null, key: "ArrowUp" | "ArrowDown") {
  // No cursor counts as one place past the newest command. With three commands, the first Up goes
  // from 3 to 2, the newest; further Ups stop at 0. Down from 2 gives 3, which is past the end, so
  // the cursor returns to null and the input empties.
  const from = cursor ?? history.length;
  const to = key === "ArrowUp" ? Math.max(0, from - 1) : from + 1;
  return to >= history.length ? { cursor: null, input: "" } : { cursor: to, input: history[to] ?? "" };
}

export function LabTerminal({ shell }: { shell: LabShell }) {
  const { lines, cwd, busy, history, run, reset } = shell;
  const [input, setInput] = useState("");
  // Index into history of the command being recalled, or null when none is.
  const [cursor, setCursor] = useState<number | null>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const endRef = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: scrolls after every change of what the body shows
  useEffect(() => {
    endRef.current?.scrollIntoView({ block: "end" });
  }, [lines, busy]);

  useEffect(() => {
    // A disabled input cannot hold the focus, so it has to be given back after each command, or
    // the student would need to click before typing the next one. This also focuses the input when
    // the terminal first appears.
    if (!busy) inputRef.current?.focus();
  }, [busy]);

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form and reload the page.
    event.preventDefault();
    const command = input;
    setInput("");
    // The next Up must start from the newest command again, not from where the last recall left
    // off.
    setCursor(null);
    void run(command);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "ArrowUp" && event.key !== "ArrowDown") return;
    // Stops the arrow keys from moving the caret within the text. Other keys have already returned
    // and keep their normal effect.
    event.preventDefault();
    // With no history a step would give an empty input and wipe what the student has typed.
    if (history.length === 0) return;
    const step = historyStep(history, cursor, event.key);
    setCursor(step.cursor);
    setInput(step.input);
  };

  return (
    <section aria-label={labText.shellTab} className="flex min-h-0 flex-1 flex-col bg-surface">
      <header className="flex h-9 shrink-0 items-center justify-between border-b border-line px-2">
        <span className="flex items-center gap-1.5 rounded-t-md border-b-2 border-primary px-2 py-1 text-[12.5px] font-medium text-ink">
          <TerminalWindowIcon size={14} aria-hidden />
          {labText.shellTab}
        </span>
        <Button variant="ghost" size="sm" disabled={busy} onClick={() => void reset()}>
          <ArrowCounterClockwiseIcon aria-hidden />
          {labText.reset}
        </Button>
      </header>
      <div className="min-h-0 flex-1 overflow-y-auto px-3 py-2 font-mono text-[13px] leading-relaxed">
        <div role="log">
          {lines.map((line, index) =>
            line.kind === "in" ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines are only ever appended or replaced whole
              <div key={index} className="flex flex-wrap">
                <LabPrompt cwd={line.cwd ?? ""} />
                <span className="break-all whitespace-pre-wrap text-ink">{line.text}</span>
              </div>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines are only ever appended or replaced whole
              <pre key={index} className={cn("font-mono break-words whitespace-pre-wrap", LINE_TONES[line.kind])}>
                {line.text}
              </pre>
            ),
          )}
          {busy && <p className="text-muted">{labText.running}</p>}
        </div>
        <form onSubmit={submit} className="flex items-center">
          <LabPrompt cwd={cwd} />
          <input
            ref={inputRef}
            value={input}
            onChange={(event) => setInput(event.target.value)}
            onKeyDown={onKeyDown}
            disabled={busy}
            aria-label={labText.commandLabel}
            placeholder={labText.commandPlaceholder}
            spellCheck={false}
            autoCorrect="off"
            autoCapitalize="off"
            autoComplete="off"
            className="min-w-0 flex-1 bg-transparent text-ink outline-none placeholder:text-muted disabled:opacity-60"
          />
        </form>
        <div ref={endRef} />
      </div>
      <footer className="flex h-7 shrink-0 items-center justify-between border-t border-line px-3 text-[11.5px] text-muted">
        <span>{labText.footerShell}</span>
        <span>{labText.footerHistory}</span>
      </footer>
    </section>
  );
}
