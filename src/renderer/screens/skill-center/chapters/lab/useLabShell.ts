// The local lab terminal's runner: one command or reset at a time through the host's lab sandbox, with the
// lines, folder, file list and history the terminal and the files panel show.
import { useCallback, useEffect, useRef, useState } from "react";
import { hostText, labBridge } from "@/desktop/desktopBridge";
import { clearLabCommandLog, recordLabCommand } from "../../labCommandLog";
import { cleanTerminalOutput, hideGitInternals, LAB_WELCOME_LINES, type LabLine } from "./labShell";
import { labText } from "./texts";

/**
 * Folders are relative to the lab folder, with "" for the folder itself. The runCount grows after
 * each finished command, failed ones included, and after each successful reset. The lastOutput is
 * the latest output that was not empty.
 */
export type LabShell = {
  lines: readonly LabLine[];
  cwd: string;
  files: readonly string[];
  busy: boolean;
  history: readonly string[];
  runCount: number;
  lastOutput: string;
  run(command: string): Promise<void>;
  reset(): Promise<void>;
};

/**
 * Takes off one newline at most: "a\n\n" becomes "a\n", so blank lines a command printed on
 * purpose stay.
 */
const withoutTrailingNewline = (text: string) => text.replace(/\n$/, "");

/**
 * Uses || so that an empty message also gives way to the fallback, as does a thrown value that is
 * no Error.
 */
function failureText(error: unknown, fallback: string): string {
  return (error instanceof Error && hostText(error.message)) || fallback;
}

export function useLabShell(chapterId: string, active: boolean, sandboxFiles: Record<string, string>): LabShell {
  const [lines, setLines] = useState<readonly LabLine[]>(LAB_WELCOME_LINES);
  const [cwd, setCwd] = useState("");
  const [files, setFiles] = useState<readonly string[]>([]);
  const [busy, setBusy] = useState(false);
  const [history, setHistory] = useState<readonly string[]>([]);
  const [runCount, setRunCount] = useState(0);
  const [lastOutput, setLastOutput] = useState("");

  // Read when a command starts, not when the callbacks were made.
  const busyRef = useRef(false);
  // Mirrors cwd so that run reads the newest folder without being rebuilt on each move.
  const cwdRef = useRef("");
  const starterFiles = useRef(sandboxFiles);
  // Renewed on each render, so reset sends the latest files while a new object from the caller
  // does not change the identity of reset.
  starterFiles.current = sandboxFiles;

  // Sets ref and state together; changing one alone would let the prompt and the next typed line
  // disagree.
  const moveTo = useCallback((folder: string) => {
    cwdRef.current = folder;
    setCwd(folder);
  }, []);

  // Never rejects, so a failed listing cannot make a command that succeeded look failed.
  const refreshFiles = useCallback(async () => {
    try {
      const evidence = await labBridge.evidence(chapterId, []);
      setFiles(hideGitInternals(evidence.files));
    } catch {
      // The old list stays.
    }
  }, [chapterId]);

  useEffect(() => {
    if (!active) return;
    // Turned off by the cleanup, so a late answer for a former chapter does not move the terminal.
    let current = true;
    labBridge
      .ensure(chapterId)
      .then((info) => {
        if (!current) return;
        moveTo(info.cwd);
        return refreshFiles();
      })
      .catch(() => {});
    return () => {
      current = false;
    };
  }, [active, chapterId, moveTo, refreshFiles]);

  const holdBusy = useCallback(async (work: () => Promise<void>) => {
    // The ref blocks a second call at once, while the state takes effect only at the next render.
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, []);

  const run = useCallback(
    async (command: string) => {
      const text = command.trim();
      if (!text || busyRef.current) return;
      await holdBusy(async () => {
        // Taken before the command runs, so "cd notes" keeps the prompt of the folder it was typed
        // in.
        const typedIn: LabLine = { kind: "in", text, cwd: cwdRef.current };
        setHistory((old) => [...old, text]);
        setLines((old) => [...old, typedIn]);
        try {
          const result = await labBridge.exec(chapterId, text);
          const cleaned = cleanTerminalOutput(result.stdout);
          const out = withoutTrailingNewline(cleaned.text);
          const err = withoutTrailingNewline(cleanTerminalOutput(result.stderr).text);
          const added: LabLine[] = [];
          if (out) added.push({ kind: "out", text: out });
          if (err) added.push({ kind: "err", text: err });
          // Tested first because a timed-out command can have a null exit code.
          if (result.timedOut) added.push({ kind: "err", text: labText.timedOut });
          else if (typeof result.exitCode === "number" && result.exitCode !== 0 && !err) {
            added.push({ kind: "err", text: labText.exit(result.exitCode) });
          }
          // A clear in stdout drops all older lines, the typed one included.
          setLines((old) => (cleaned.cleared ? added : [...old, ...added]));
          moveTo(result.cwd);
          // Reached only when the host answered, so a refused command is not logged.
          recordLabCommand(chapterId, text, out || err);
          if (out || err) setLastOutput(out || err);
          await refreshFiles();
        } catch (error) {
          setLines((old) => [...old, { kind: "err", text: failureText(error, labText.commandFailed) }]);
        } finally {
          setRunCount((count) => count + 1);
        }
      });
    },
    [chapterId, holdBusy, moveTo, refreshFiles],
  );

  const reset = useCallback(async () => {
    if (busyRef.current) return;
    await holdBusy(async () => {
      try {
        // Comes before any clearing: if start fails, lines, history and log stay and only an error
        // line is added.
        const info = await labBridge.start(chapterId, starterFiles.current);
        clearLabCommandLog(chapterId);
        setLines(LAB_WELCOME_LINES);
        setHistory([]);
        moveTo(info.cwd);
        setLastOutput("");
        // Counts on instead of returning to 0: two commands and a reset give 3.
        setRunCount((count) => count + 1);
        await refreshFiles();
      } catch (error) {
        setLines((old) => [...old, { kind: "err", text: failureText(error, labText.resetFailed) }]);
      }
    });
  }, [chapterId, holdBusy, moveTo, refreshFiles]);

  return { lines, cwd, files, busy, history, runCount, lastOutput, run, reset };
}
