// The board-simulation chapter: the brief and its rubric, the sketch with its upload, and the bench with the
// board, the LED and the serial monitor. The rubric runs on the uploaded sketch; the service has the last word.
import { PlayIcon, StopIcon, UploadSimpleIcon } from "@phosphor-icons/react";
import { type KeyboardEvent, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { ApiError } from "@/api/errors";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { CodeEditor, useTutorSnapshot } from "@/ui/code-editor";
import { Markdown } from "@/ui/markdown";
import { Pill } from "@/ui/Pill";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { Tabs } from "@/ui/Tabs";
import { ChapterResultNote } from "../../chapter-page/ChapterResultNote";
import type { ChapterScreenProps } from "../../chapter-page/chapterShell";
import type { BoardSimContent } from "../../content";
import { useSubmitExercise } from "../../queries";
import { CheckList } from "../CheckList";
import { ThreeColumnFrame, type ThreeColumnSplit } from "../ThreeColumnFrame";
import { BreadboardCircuit } from "./BreadboardCircuit";
import { type BoardSimState, createBoardSim, type SerialLog } from "./boardRunner";
import type { RubricLine, Wires } from "./boardSketch";
import {
  ALL_PLUGGED,
  type BoardView,
  boardResultNoteOf,
  boardSnapshot,
  boardViewOf,
  emptyLogHintOf,
  noteLineOf,
  statusTextOf,
} from "./boardView";
import { BOARD_TEXT } from "./texts";

const SPLIT_KEY = "vls.boardsim.split";
/**
 * The three sizes add up to 100 and the three minimums to 68, so 32 is left to shift between the
 * columns. Growing one size means taking the same amount from another.
 */
const SPLIT: ThreeColumnSplit = {
  brief: { size: 28, minSize: 20 },
  editor: { size: 38, minSize: 26 },
  side: { id: "bench", size: 34, minSize: 22 },
};

/**
 * Used when the chapter's content is of another type. With a full object in hand, BoardSimChapter
 * can run the same hooks in the same order on each render, with no early return before them, and
 * createBoardSim still gets a usable lab.
 */
const EMPTY_CONTENT: BoardSimContent = {
  type: "board_sim",
  statement: "",
  details: "",
  board: "",
  tag: "",
  points: 0,
  sketchName: "sketch.ino",
  starter: "",
  lab: { ledPin: 13, halfPeriodMs: 500, baud: 9600, onText: "ON", offText: "OFF" },
};

/**
 * An empty text comes back empty, because charAt(0) then gives an empty string. The rest of the
 * text keeps its case.
 */
function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Returns undefined for anything but an ApiError, which leaves the wording to ApiErrorState. The
 * two field names match the keys that markComplete sends, so renaming one there means renaming it
 * here.
 */
function submitErrorMessage(error: unknown): string | undefined {
  if (!(error instanceof ApiError)) return undefined;
  // A complaint about the sketch comes before one about the wires, and the general message is the
  // last resort. The ?? operator passes over null and undefined, so an empty field message would
  // still be used.
  return error.fieldErrors.code ?? error.fieldErrors.wires ?? error.message;
}

function RubricRows({ lines }: { lines: readonly RubricLine[] }) {
  return (
    <CheckList
      label={BOARD_TEXT.rubric}
      heading={BOARD_TEXT.rubric}
      rows={lines.map((line) => ({ label: line.label, passed: line.ok }))}
      passedText={BOARD_TEXT.passing}
      failedText={BOARD_TEXT.failing}
    />
  );
}

/**
 * The error arrives as a finished node, so this column knows nothing about submissions and just
 * places it under the rubric.
 */
type BriefColumnProps = {
  name: string;
  level: string | undefined;
  content: BoardSimContent;
  lines: readonly RubricLine[];
  error: ReactNode;
};

function BriefColumn({ name, level, content, lines, error }: BriefColumnProps) {
  // filter(Boolean) drops an empty tag and the empty text that stands for zero points, so the join
  // leaves no stray dot. A tag with 0 points shows the tag alone.
  const meta = [content.tag, content.points !== 0 ? BOARD_TEXT.points(content.points) : ""].filter(Boolean);
  return (
    <div className="flex h-full min-h-0 flex-col gap-4 overflow-y-auto px-5 py-4">
      {(level || meta.length > 0) && (
        <div className="flex items-center gap-2">
          {level && <Pill>{capitalised(level)}</Pill>}
          {meta.length > 0 && <span className="text-[12px] text-muted">{meta.join(" · ")}</span>}
        </div>
      )}
      <h2 className="text-[18px] font-bold text-ink">{name}</h2>
      {content.statement.trim() === "" ? (
        <p className="text-[13.5px] text-muted">{BOARD_TEXT.noBrief}</p>
      ) : (
        <Markdown source={content.statement} />
      )}
      {content.details.trim() !== "" && <Markdown source={content.details} />}
      <RubricRows lines={lines} />
      {error}
    </div>
  );
}

function SerialMonitor({
  log,
  baud,
  hint,
  onClear,
}: {
  log: SerialLog;
  baud: number;
  hint: string;
  onClear: () => void;
}) {
  // Unfinished text counts as output. A sketch that uses print without println has no lines but
  // does have a partial, and the hint must not show above it. Clearing resets both, so the hint
  // returns until the next output.
  const empty = log.lines.length === 0 && log.partial === "";
  return (
    <section aria-label={BOARD_TEXT.serialMonitor} className="flex min-h-[140px] flex-1 flex-col gap-2">
      <div className="flex items-center gap-2">
        <h3 className="text-[13px] font-semibold text-ink">{BOARD_TEXT.serialMonitor}</h3>
        <span className="text-[12px] text-muted">{BOARD_TEXT.baud(baud)}</span>
        <Button variant="ghost" size="sm" className="ml-auto" onClick={onClear}>
          {BOARD_TEXT.clear}
        </Button>
      </div>
      <div
        role="log"
        aria-label={BOARD_TEXT.serialMonitor}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the log scrolls, so the keyboard must reach it
        tabIndex={0}
        className="min-h-0 flex-1 overflow-y-auto rounded-lg border border-line px-3 py-2 font-mono text-[12px]"
      >
        {empty && <p className="text-muted">{hint}</p>}
        {log.lines.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are only appended and trimmed from the front
          <div key={index} data-slot="serial-line" className="flex gap-3">
            <span className="shrink-0 text-muted">{line.ts}</span>
            <span className={line.system ? "text-primary-ink" : "text-ink"}>{line.text}</span>
          </div>
        ))}
        {log.partial !== "" && (
          <div data-slot="serial-line" className="flex gap-3">
            <span className="shrink-0 text-muted">…</span>
            <span className="text-ink">{log.partial}</span>
          </div>
        )}
      </div>
    </section>
  );
}

/**
 * onRunning is a toggle: the chapter passes the board's stop while it runs and its start while it
 * is halted, and Bench calls it without choosing between them. onToggle gets the wire's index in
 * the Wires list.
 */
type BenchProps = {
  sim: BoardSimState;
  view: BoardView;
  wires: Wires;
  content: BoardSimContent;
  onRunning: () => void;
  onToggle: (index: number) => void;
  onClear: () => void;
};

function Bench({ sim, view, wires, content, onRunning, onToggle, onClear }: BenchProps) {
  const { lab } = content;
  // Stopped is tested first, because view.measured is a frequency that means nothing while the
  // board stands still. A running board shows it when the wires and the pin both hold, and
  // otherwise says the LED is dark.
  let badge: ReactNode;
  if (!sim.running) badge = <Pill>{BOARD_TEXT.stopped}</Pill>;
  else if (view.wired && view.pinRight) badge = <Pill tone="ok">{BOARD_TEXT.hz(view.measured)}</Pill>;
  else badge = <Pill tone="warn">{BOARD_TEXT.ledDark}</Pill>;
  return (
    <div className="flex h-full min-h-0 flex-col gap-4 overflow-y-auto px-4 py-3">
      <section aria-label={BOARD_TEXT.circuit} className="flex flex-col gap-2">
        <div className="flex items-center gap-2">
          <h3 className="text-[13px] font-semibold text-ink">{BOARD_TEXT.circuit}</h3>
          {badge}
          <Button variant="outline" size="sm" className="ml-auto" onClick={onRunning}>
            {sim.running ? (
              <StopIcon weight="fill" aria-hidden="true" />
            ) : (
              <PlayIcon weight="fill" aria-hidden="true" />
            )}
            {sim.running ? BOARD_TEXT.stop : BOARD_TEXT.start}
          </Button>
        </div>
        <BreadboardCircuit
          wires={wires}
          lit={view.lit}
          running={sim.running}
          pinRight={view.pinRight}
          note={noteLineOf(view, sim, wires, lab.ledPin)}
          onToggle={onToggle}
        />
      </section>
      <SerialMonitor log={sim.log} baud={lab.baud} hint={emptyLogHintOf(view, lab.baud)} onClear={onClear} />
    </div>
  );
}

/**
 * Accepts Ctrl+Enter and Cmd+Enter. With Shift or Alt held as well the answer is false, so those
 * combinations still reach the editor.
 */
function isUploadKey(event: KeyboardEvent): boolean {
  return event.key === "Enter" && (event.ctrlKey || event.metaKey) && !event.altKey && !event.shiftKey;
}

/**
 * Holds three separate states: the editor's text, the board with its uploaded sketch, and the
 * wires. boardViewOf combines them on each render. Typing changes the editor alone; what the board
 * runs changes when an upload succeeds.
 */
export function BoardSimChapter({ chapter, shell }: ChapterScreenProps) {
  const content = chapter.content.type === "board_sim" ? chapter.content : EMPTY_CONTENT;
  // The starter is read on mount only, as with any useState initial value. A later change of
  // content in the same mounted screen does not replace the text, nor the board made below.
  const [editor, setEditor] = useState(content.starter);
  // The board is created once, so a readEditor that closed over the editor state would keep
  // returning the first render's text. The ref gives it a fixed place to read from, refreshed on
  // each render, and an upload that ends 1,000 ms after the click takes what is in the editor by
  // then.
  const editorText = useRef(editor);
  editorText.current = editor;
  // The initialiser form makes one board per mount. Calling createBoardSim directly in the body
  // would build a new one on each render and lose the running position and the log.
  const [board] = useState(() =>
    createBoardSim({ starter: content.starter, lab: content.lab, readEditor: () => editorText.current }),
  );
  // This relies on the board replacing its state object on each change and returning the same
  // object in between; a getState that built a new object per call would make React render without
  // end. Both functions close over the board's variables and use no this, so they can be passed on
  // their own.
  const sim = useSyncExternalStore(board.subscribe, board.getState);
  // The board itself knows nothing of the wires: it keeps stepping and setting its level whatever
  // is unplugged. They take effect where the view is computed, and in the submission.
  const [wires, setWires] = useState<Wires>(ALL_PLUGGED);
  const submission = useSubmitExercise(chapter);

  // close cancels the timers but leaves running as it was. If the effect is run again, as React's
  // Strict Mode does in development, open therefore finds a running state without a step timer and
  // starts the loop from its beginning.
  useEffect(() => {
    board.open();
    return board.close;
  }, [board]);

  const result = submission.data;
  // The answer to this screen's own submission counts at once, without waiting for the shell's
  // flag to change.
  const completed = shell.completed || result?.passed === true;
  const view = boardViewOf(content, sim, editor, wires, completed);
  const status = statusTextOf(view, sim);
  const compiling = sim.status === "compiling";

  useTutorSnapshot(boardSnapshot({ chapter, content, view, sim, editor, wires, result }));

  // Builds a new array from the previous one, so two quick toggles both count and React sees a
  // change. Toggling index 1 of [true, true, true] gives [true, false, true].
  const toggleWire = (index: number) =>
    setWires((previous) => previous.map((plugged, at) => (at === index ? !plugged : plugged)));
  // A second press during the 1,000 ms wait starts the wait again, since upload cancels the
  // pending timer before setting its own.
  const onEditorKeyDown = (event: KeyboardEvent) => {
    if (!isUploadKey(event)) return;
    event.preventDefault();
    // preventDefault alone would still let the event travel down to the editor's own key handling.
    event.stopPropagation();
    board.upload();
  };
  // Sends the sketch that was last uploaded, not the editor's text. Edits not yet uploaded are
  // left out, and after a refused upload this is still the previous sketch. The wires go as a
  // fresh array.
  const markComplete = () => submission.mutate({ code: sim.uploaded, wires: [...wires] });

  const note = result ? boardResultNoteOf(result, view.lines.length) : null;
  const errorLine = submission.isError ? (
    <ApiErrorState variant="inline" error={submission.error} message={submitErrorMessage(submission.error)} />
  ) : null;
  // completed is tested before isPending, so a finished chapter keeps its label even while a
  // submission is under way.
  let completeText: string = BOARD_TEXT.markComplete;
  if (completed) completeText = BOARD_TEXT.completedButton;
  else if (submission.isPending) completeText = BOARD_TEXT.checking;

  return (
    <ThreeColumnFrame
      shell={shell}
      center={
        <Button size="lg" disabled={!view.canComplete || submission.isPending} onClick={markComplete}>
          {completeText}
        </Button>
      }
      note={
        note && (
          <ChapterResultNote
            passed={note.passed}
            title={note.title}
            detail={note.detail}
            next={note.passed ? shell.next : null}
          />
        )
      }
      layoutKey={SPLIT_KEY}
      split={SPLIT}
      brief={
        <BriefColumn name={chapter.name} level={chapter.level} content={content} lines={view.lines} error={errorLine} />
      }
      editor={
        <>
          <div className="flex items-end gap-2 px-3 pt-2">
            <Tabs
              label={content.sketchName}
              value={content.sketchName}
              onChange={() => {}}
              tabs={[{ value: content.sketchName, label: content.sketchName }]}
              className="min-w-0 flex-1"
            />
            {content.board !== "" && <span className="shrink-0 pb-1.5 text-[12px] text-muted">{content.board}</span>}
          </div>
          {/* Ctrl+Enter is caught on its way down, before the editor would take it as a new line. */}
          <div data-slot="board-editor" className="min-h-0 flex-1 p-3" onKeyDownCapture={onEditorKeyDown}>
            <CodeEditor
              value={editor}
              onChange={setEditor}
              label={BOARD_TEXT.edit(content.sketchName)}
              language="cpp"
              fill
            />
          </div>
          <div className="flex items-center gap-3 border-t border-line px-3 py-2 text-[12px]">
            <span
              role="status"
              className={cn("min-w-0 flex-1 truncate", status.warning ? "text-warn-ink" : "text-ink-2")}
            >
              {status.text}
            </span>
            <span className="shrink-0 text-muted">{BOARD_TEXT.uploadHint}</span>
            <Button variant="outline" size="sm" disabled={compiling || editor.trim() === ""} onClick={board.upload}>
              <UploadSimpleIcon weight="bold" aria-hidden="true" />
              {compiling ? BOARD_TEXT.uploading : BOARD_TEXT.upload}
            </Button>
          </div>
        </>
      }
      side={
        <Bench
          sim={sim}
          view={view}
          wires={wires}
          content={content}
          onRunning={sim.running ? board.stop : board.start}
          onToggle={toggleWire}
          onClear={board.clearLog}
        />
      }
    />
  );
}
