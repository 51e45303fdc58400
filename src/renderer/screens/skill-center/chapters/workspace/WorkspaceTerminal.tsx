/*
 * Shows a chapter's terminal: past commands with their output, a prompt with an input, and buttons
 * to clear the output or reset the workspace. Entries come from the shared store, so they can be
 * read and cleared elsewhere, while the typed text and the recall history belong to this
 * component. A submitted command goes through useWorkspaceShell, which also supplies the directory
 * and branch for the prompt. Input is blocked until the workspace has loaded and while a command
 * runs.
 */
import { ArrowCounterClockwiseIcon, EraserIcon, TerminalWindowIcon } from "@phosphor-icons/react";
import { type FormEvent, type KeyboardEvent, useRef, useState } from "react";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { Spinner } from "@/ui/Spinner";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { skillCenterText } from "../../coding/texts";
import {
  selectWorkspace,
  type TerminalEntry,
  useDevopsWorkspaceStore,
  useDevopsWorkspaceStoreApi,
} from "../../devopsWorkspace";
import { useWorkspaceShell } from "./useWorkspaceShell";

const text = skillCenterText.terminal;

/**
 * Each block is an element of its own, so the final newline of the output would otherwise leave an
 * empty line under it.
 */
const withoutTrailingNewline = (output: string) => (output.endsWith("\n") ? output.slice(0, -1) : output);

/**
 * Used for past entries and the live prompt alike. The ending differs: entries pass "$ " because
 * the command follows as text, while the live prompt passes "$" and the input brings its own
 * margin. A null branch leaves out the parentheses.
 */
function Prompt({ cwd, branch, end }: { cwd: string; branch: string | null; end: string }) {
  return (
    <span className="shrink-0 whitespace-pre">
      <span className="text-ok-ink">{text.promptUser}</span>
      <span className="text-muted">:</span>
      <span className="text-primary-ink">{text.promptPath(cwd)}</span>
      {branch !== null && <span className="text-brand-violet-ink dark:text-brand-violet">{` (${branch})`}</span>}
      <span className="text-muted">{end}</span>
    </span>
  );
}

/**
 * Directory and branch come from the entry itself, so an old line keeps the prompt it ran under
 * after a later command changes either. The exit badge appears for any code other than 0.
 */
function EntryView({ entry }: { entry: TerminalEntry }) {
  const stdout = withoutTrailingNewline(entry.stdout);
  const stderr = withoutTrailingNewline(entry.stderr);
  return (
    <li data-slot="terminal-entry" className="flex flex-col">
      <div className="flex items-start gap-2">
        <p className="min-w-0 flex-1 break-all whitespace-pre-wrap">
          <Prompt cwd={entry.cwd} branch={entry.branch} end="$ " />
          <span className="text-ink">{entry.command}</span>
        </p>
        {entry.exitCode !== 0 && (
          <span className="shrink-0 rounded bg-bad-bg px-1.5 text-[11.5px] text-bad-ink">
            {text.exitBadge(entry.exitCode)}
          </span>
        )}
      </div>
      {stdout !== "" && <pre className="font-mono break-words whitespace-pre-wrap text-ink">{stdout}</pre>}
      {stderr !== "" && <pre className="font-mono break-words whitespace-pre-wrap text-bad-ink">{stderr}</pre>}
    </li>
  );
}

export type WorkspaceTerminalProps = {
  chapterId: string;
  showGitBranch?: boolean;
  resetLabel: string;
  resetting: boolean;
  onReset: () => void;
  className?: string;
};

export function WorkspaceTerminal({
  chapterId,
  showGitBranch = false,
  resetLabel,
  resetting,
  onReset,
  className,
}: WorkspaceTerminalProps) {
  const store = useDevopsWorkspaceStoreApi();
  const entries = useDevopsWorkspaceStore((state) => selectWorkspace(state, chapterId).entries);
  const { workspace, exec, cwd, branchLabel, runCommand } = useWorkspaceShell(chapterId, showGitBranch);
  const [input, setInput] = useState("");
  const [history, setHistory] = useState<string[]>([]);
  // Index into history while recalling, or null when the student is not stepping through it.
  const [cursor, setCursor] = useState<number | null>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const running = exec.isPending;
  const loaded = workspace.data !== undefined;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const command = input.trim();
    // The input is disabled in the last two cases, but the form handler checks them again so that
    // no second command starts beside a running one.
    if (command === "" || running || !loaded) return;
    setInput("");
    // Skips a command equal to the one just before it: "ls" twice is stored once, while "ls",
    // "pwd", "ls" keeps all three. Clearing the terminal does not touch this list, so cleared
    // commands can still be recalled.
    setHistory((items) => (items[items.length - 1] === command ? items : [...items, command]));
    setCursor(null);
    // Takes away the error of the previous command before the new one starts.
    exec.reset();
    // The callback waits one frame so React can render the new entry and enable the input again.
    // Scrolling earlier would use the old height, and a disabled input cannot take focus.
    runCommand(command, () =>
      requestAnimationFrame(() => {
        const body = bodyRef.current;
        if (body) body.scrollTop = body.scrollHeight;
        inputRef.current?.focus();
      }),
    );
  };

  // Recalls commands as a shell does. With "ls" and "pwd" in history, Up gives "pwd" (index 1),
  // then "ls" (0), and stays there. Down then gives "pwd", and once more passes the end, which
  // empties the input and sets the cursor back to null.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if ((event.key !== "ArrowUp" && event.key !== "ArrowDown") || history.length === 0) return;
    // Without this, the arrow keys would also move the caret within the input.
    event.preventDefault();
    if (event.key === "ArrowUp") {
      // From null, the step goes to the newest command. Math.max holds the index at 0, so pressing
      // Up on the oldest entry repeats it.
      const next = cursor === null ? history.length - 1 : Math.max(0, cursor - 1);
      setCursor(next);
      setInput(history[next]);
      return;
    }
    // Down does nothing outside a recall, so text the student is typing is not wiped.
    if (cursor === null) return;
    const next = cursor + 1;
    if (next >= history.length) {
      setCursor(null);
      setInput("");
    } else {
      setCursor(next);
      setInput(history[next]);
    }
  };

  // The label after the form stretches over the free space below the prompt, and a click there
  // focuses the input through the matching id. Reset is disabled while a command runs, so the two
  // do not work on the workspace together.
  return (
    <section
      aria-label={text.heading}
      data-slot="workspace-terminal"
      className={cn("flex min-h-0 flex-col rounded-xl border border-line bg-raised", className)}
    >
      <header className="flex h-10 shrink-0 items-center gap-2 border-b border-line px-3">
        <TerminalWindowIcon size={15} aria-hidden className="text-muted" />
        <h3 className="flex-1 text-[13px] font-semibold text-ink">{text.heading}</h3>
        {entries.length > 0 && (
          <Button
            variant="ghost"
            size="sm"
            aria-label={text.clearAriaLabel}
            onClick={() => store.getState().clearTerminalEntries(chapterId)}
          >
            <EraserIcon aria-hidden />
            {text.clearButton}
          </Button>
        )}
        <Button variant="ghost" size="sm" disabled={resetting || running || !loaded} onClick={onReset}>
          <ArrowCounterClockwiseIcon aria-hidden />
          {resetting ? skillCenterText.workspace.resettingButton : resetLabel}
        </Button>
      </header>
      <div
        ref={bodyRef}
        className="flex min-h-0 flex-1 flex-col overflow-y-auto px-3 py-2 font-mono text-[13px] leading-relaxed"
      >
        <ol className="flex flex-col gap-1.5">
          {entries.map((entry) => (
            <EntryView key={entry.id} entry={entry} />
          ))}
        </ol>
        <form onSubmit={submit} className="mt-1.5 flex items-center">
          <Prompt cwd={cwd} branch={branchLabel} end="$" />
          <input
            ref={inputRef}
            id={`workspace-command-${chapterId}`}
            value={input}
            onChange={(event) => setInput(event.target.value)}
            onKeyDown={onKeyDown}
            disabled={running || !loaded}
            aria-label={text.inputLabel}
            spellCheck={false}
            autoCorrect="off"
            autoCapitalize="off"
            autoComplete="off"
            className="ml-2 min-w-0 flex-1 bg-transparent text-ink outline-none disabled:opacity-60"
          />
        </form>
        {running && (
          <p className="mt-1 flex items-center gap-1.5 text-muted">
            <Spinner label={text.runningLabel} size={12} />
            {text.runningLabel}
          </p>
        )}
        <label htmlFor={`workspace-command-${chapterId}`} className="min-h-6 flex-1 cursor-text">
          <span className="sr-only">{text.inputLabel}</span>
        </label>
      </div>
      {exec.isError && <ApiErrorState variant="inline" error={exec.error} className="border-t border-line px-3 py-2" />}
    </section>
  );
}
