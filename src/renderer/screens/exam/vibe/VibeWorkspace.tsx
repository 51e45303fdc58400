// A vibe-coding question: file tabs over an editor beside a live preview or a console, runs on the service and
// locally, the graded save, and the AI coach.
import { useEffect, useMemo, useRef, useState } from "react";
import type { CodeRunOutput, ExamQuestion, VibeGrade } from "@/api/exam/examRecords";
import { ActionButton } from "@/ui/ActionButton";
import { cn } from "@/ui/cn";
import { CodeEditor } from "@/ui/code-editor";
import { Tabs } from "@/ui/Tabs";
import type { VibeFiles } from "../examStore";
import { QuestionPrompt } from "../player/QuestionPrompt";
import { runScriptLocally } from "./runScriptLocally";
import { VIBE_TEXTS as T } from "./texts";
import { VibeCoach } from "./VibeCoach";
import { VibePreview } from "./VibePreview";
import { buildPreviewDocument, consoleText, hasWebFiles } from "./vibeFiles";

type OutputTab = "preview" | "console";

/**
 * The files and both service results belong to the parent: edits leave through `onEdit` and come
 * back as a new `files`. The workspace itself keeps view state, such as the picked file, the tab
 * and the preview build, and the text of the local run.
 */
export type VibeWorkspaceProps = {
  question: ExamQuestion;
  files: VibeFiles;
  onEdit: (name: string, text: string) => void;
  onReset: () => void;
  onRun: () => void;
  onGrade: () => void;
  running: boolean;
  grading: boolean;
  output: CodeRunOutput | undefined;
  graded: VibeGrade | undefined;
  onAsk: (message: string) => Promise<string>;
};

/**
 * Any score above zero gets the good tone, so 1 of 10 is good and 0 of 10 is a warning. Empty
 * feedback falls back to `T.evaluated`.
 */
function GradeBanner({ grade }: { grade: VibeGrade }) {
  const passed = grade.score > 0;
  return (
    <p
      role="status"
      data-slot="vibe-grade"
      data-tone={passed ? "good" : "warn"}
      className={cn(
        "flex flex-wrap items-center justify-between gap-2 rounded-lg px-3 py-2 text-[13px]",
        passed ? "bg-ok-bg text-ok-ink" : "bg-warn-bg text-warn-ink",
      )}
    >
      <span>{grade.feedback || T.evaluated}</span>
      <span className="font-semibold tabular-nums">{T.marks(grade.score, grade.maxScore)}</span>
    </p>
  );
}

/** The local run of a script file: its console text, and whether one is under way. */
function useLocalRun() {
  const [text, setText] = useState("");
  const [busy, setBusy] = useState(false);
  // Held in a ref so that the unmount cleanup reaches the latest run's controller without a render
  // in between.
  const stop = useRef<AbortController | null>(null);
  // The cleanup reads `stop.current` when it runs, not when the effect is set up, so it aborts a
  // run started later. The abort removes the runner frame at once instead of leaving it until the
  // time limit.
  useEffect(() => () => stop.current?.abort(), []);
  const start = (script: string) => {
    const controller = new AbortController();
    stop.current = controller;
    setBusy(true);
    void runScriptLocally(script, { signal: controller.signal }).then((answer) => {
      // An aborted run still resolves, with the empty text, so the signal has to be checked here
      // to keep that answer out of the state.
      if (controller.signal.aborted) return;
      setText(answer);
      setBusy(false);
    });
  };
  return { text, busy, start };
}

export function VibeWorkspace({
  question,
  files,
  onEdit,
  onReset,
  onRun,
  onGrade,
  running,
  grading,
  output,
  graded,
  onAsk,
}: VibeWorkspaceProps) {
  const names = Object.keys(files);
  const web = hasWebFiles(files);
  const [picked, setPicked] = useState<string | undefined>(names[0]);
  // The picked name can vanish when the parent hands over other files. The selection then falls
  // back to the first name, and with no files it is undefined, which hides the file tabs and shows
  // the `T.noFiles` note.
  const selected = picked !== undefined && names.includes(picked) ? picked : names[0];
  const [tab, setTab] = useState<OutputTab>(web ? "preview" : "console");
  // `tab` takes its starting value from the first render only. If the HTML and CSS files go away
  // later it may still say "preview", so the console is forced here.
  const shownTab = web ? tab : "console";
  const local = useLocalRun();

  // The map may be a new object with the same files (the starter map is read again on every render), so the
  // preview follows the files' text rather than the object.
  const signature = JSON.stringify(Object.entries(files));
  const latestFiles = useRef(files);
  // Written during render and before the memo below, so that a changed signature builds the page
  // from this render's files, not the previous ones.
  latestFiles.current = files;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the signature stands for the files
  const html = useMemo(() => (web ? buildPreviewDocument(latestFiles.current) : ""), [signature, web]);
  // `build` is the preview frame's key. Raising it replaces the frame, and the new frame is sent
  // the current `html` on its load; a changed `html` alone would not reach a frame that has
  // already loaded.
  const [build, setBuild] = useState(0);
  // Starts as the first render's signature, so mounting does not raise the build. After an edit
  // the signatures differ once: build 0 becomes 1, and later renders with the same text leave it
  // at 1.
  const builtSignature = useRef(signature);
  useEffect(() => {
    if (signature === builtSignature.current) return;
    builtSignature.current = signature;
    setBuild((count) => count + 1);
  }, [signature]);

  const run = () => {
    if (web) {
      // A refresh raises the build even when the text is unchanged, so the page starts over and
      // its scripts run again.
      setBuild((count) => count + 1);
      setTab("preview");
    } else if (selected?.toLowerCase().endsWith(".js")) {
      // Reached for a selected file such as "Main.JS" when there is no HTML or CSS file. Other
      // names, "a.mjs" among them, get no local run.
      setTab("console");
      local.start(files[selected]);
    }
    // Called in every case, so the service run goes out beside a refresh or a local run. The
    // console later joins both texts, the local one first.
    onRun();
  };

  const outputTabs = web
    ? [
        { value: "preview", label: T.livePreview },
        { value: "console", label: T.console },
      ]
    : [{ value: "console", label: T.console }];

  // The editor is keyed by file name, so switching tabs mounts a new one and no editor state
  // passes between files. The preview is unmounted while the console shows, so returning to it
  // loads a fresh frame.
  return (
    // Side by side, each half scrolls on its own; stacked in a narrow window, the whole workspace scrolls.
    <div
      data-slot="vibe-workspace"
      className="flex min-h-0 flex-1 flex-col gap-4 overflow-y-auto min-[1100px]:flex-row min-[1100px]:overflow-hidden"
    >
      <section
        className={cn(
          "flex min-w-0 shrink-0 flex-col gap-3",
          "min-[1100px]:min-h-0 min-[1100px]:flex-1 min-[1100px]:shrink min-[1100px]:overflow-y-auto",
        )}
      >
        <QuestionPrompt question={question} />
        <div className="flex flex-wrap items-end gap-2">
          {selected !== undefined && (
            <Tabs
              label={T.files}
              tabs={names.map((name) => ({ value: name, label: name }))}
              value={selected}
              onChange={setPicked}
              className="min-w-0 flex-1"
            />
          )}
          <span className="ml-auto flex gap-2 pb-1">
            <ActionButton variant="ghost" size="sm" onClick={onReset}>
              {T.reset}
            </ActionButton>
            <ActionButton variant="secondary" size="sm" loading={running || local.busy} onClick={run}>
              {web ? T.refresh : T.run}
            </ActionButton>
            <ActionButton variant="primary" size="sm" loading={grading} onClick={onGrade}>
              {T.checkAndSave}
            </ActionButton>
          </span>
        </div>
        {graded && <GradeBanner grade={graded} />}
        <div className={cn("flex min-h-0 flex-col gap-3", web && "min-[900px]:flex-row")}>
          <div className={cn("min-w-0", web && "min-[900px]:flex-1")}>
            {selected === undefined ? (
              <p className="rounded-lg bg-sunken px-3 py-2 text-[13px] text-ink-2">{T.noFiles}</p>
            ) : (
              <CodeEditor
                key={selected}
                value={files[selected]}
                onChange={(text) => onEdit(selected, text)}
                label={selected}
                rows={web ? 15 : 14}
              />
            )}
          </div>
          <div className={cn("flex min-w-0 flex-col gap-2", web && "min-[900px]:flex-1")}>
            <Tabs
              label={T.output}
              tabs={outputTabs}
              value={shownTab}
              onChange={(value) => setTab(value as OutputTab)}
            />
            {shownTab === "preview" ? (
              <VibePreview html={html} build={build} />
            ) : (
              <section
                data-slot="vibe-console"
                aria-label={T.console}
                // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling block is a tab stop so the keyboard can scroll it
                tabIndex={0}
                className="max-h-[320px] min-h-[120px] overflow-auto rounded-md bg-sunken px-3 py-2"
              >
                <pre className="font-mono text-[12.5px] whitespace-pre-wrap text-ink">
                  {consoleText(local.text, output)}
                </pre>
              </section>
            )}
          </div>
        </div>
      </section>
      <VibeCoach onAsk={onAsk} />
    </div>
  );
}
