// The web-page chapter screen shared by the frontend and vibe kinds: the brief, the files in tabs and the
// page running beside them, submitted whole for the service's checks.
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { ApiError } from "@/api/errors";
import { Button } from "@/ui/Button";
import { CodeEditor, useLineNotes, useTutorSnapshot } from "@/ui/code-editor";
import { Markdown } from "@/ui/markdown";
import { Pill } from "@/ui/Pill";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { Tabs } from "@/ui/Tabs";
import { SimpleTooltip } from "@/ui/Tooltip";
import { ChapterResultNote } from "../chapter-page/ChapterResultNote";
import type { ChapterScreenProps } from "../chapter-page/chapterShell";
import type { Chapter } from "../data";
import { useSubmitExercise } from "../queries";
import { CheckList } from "./CheckList";
import { LivePreview, type PreviewConsoleEntry, type PreviewPageReport } from "./LivePreview";
import { ThreeColumnFrame, type ThreeColumnSplit } from "./ThreeColumnFrame";
import { WEB_PAGE_TEXT } from "./texts";
import {
  activeFileOf,
  type CheckCounts,
  checkCounts,
  editorLanguageOf,
  filesOf,
  hasWork,
  notesForFile,
  resultNoteOf,
  type WebFiles,
  type WebPageVariant,
  webPageSnapshot,
} from "./webPage";

/**
 * Sizes in percent that add up to 100, each with the narrowest width its column may be dragged to.
 * The minimums total 60, which leaves room for resizing. The side id also names that column's
 * stored size.
 */
const SPLIT: ThreeColumnSplit = {
  brief: { size: 26, minSize: 16 },
  editor: { size: 40, minSize: 24 },
  side: { id: "preview", size: 34, minSize: 20 },
};

/**
 * The three texts of the task as plain strings; an empty one stands for a part that is absent.
 */
type Brief = { statement: string; details: string; rubricText: string };

/**
 * Reduces the chapter's content to the texts shared by both kinds, so the column and the snapshot
 * need not look at the type.
 */
function briefOf(chapter: Chapter): Brief {
  const { content } = chapter;
  if (content.type === "frontend" || content.type === "vibe") {
    return { statement: content.statement, details: content.details, rubricText: content.rubricText };
  }
  // Any other type gives empty texts: the column then shows its no-brief notice and leaves out the
  // details and the grading section.
  return { statement: "", details: "", rubricText: "" };
}

function capitalised(text: string): string {
  // Changes the first character only, so "easy" becomes "Easy"; an empty text stays empty.
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The message of a failed submission: the files' own complaint first, then the code's, then the error's. */
function submitErrorMessage(error: unknown): string | undefined {
  // Other failures give no message of their own, and the error panel is left with the error alone.
  if (!(error instanceof ApiError)) return undefined;
  // The ?? operator moves on only from null or undefined, so the order of the three is the order
  // of preference.
  return error.fieldErrors.files ?? error.fieldErrors.code ?? error.message;
}

/**
 * A check that comes without a label is named by its index instead, so each row has a text to
 * show.
 */
function CheckResults({ counts }: { counts: CheckCounts }) {
  return (
    <CheckList
      label={WEB_PAGE_TEXT.checkResults}
      heading={WEB_PAGE_TEXT.checks(counts.passed, counts.total)}
      rows={counts.rows.map((row) => ({ label: row.label ?? WEB_PAGE_TEXT.check(row.index), passed: row.passed }))}
      passedText={WEB_PAGE_TEXT.passed}
      failedText={WEB_PAGE_TEXT.notYet}
    />
  );
}

/**
 * What the left column draws: the task and, after a submission, its outcome.
 */
type BriefColumnProps = {
  chapter: Chapter;
  brief: Brief;
  stackText: string;
  /**
   * Null until a submission has returned a result. A result with no rows shows no list either.
   */
  counts: CheckCounts | null;
  error: ReactNode;
};

/**
 * The level decides the whole first line: without one, the stack text is left out too. Check
 * results and the error stand between the task and the grading text, and the column scrolls as a
 * whole.
 */
function BriefColumn({ chapter, brief, stackText, counts, error }: BriefColumnProps) {
  return (
    <div className="flex h-full min-h-0 flex-col gap-4 overflow-y-auto px-5 py-4">
      {chapter.level && (
        <div className="flex items-center gap-2">
          <Pill>{capitalised(chapter.level)}</Pill>
          <span className="text-[12px] text-muted">{stackText}</span>
        </div>
      )}
      <h2 className="text-[18px] font-bold text-ink">{chapter.name}</h2>
      {brief.statement.trim() === "" ? (
        <p className="text-[13.5px] text-muted">{WEB_PAGE_TEXT.noBrief}</p>
      ) : (
        <Markdown source={brief.statement} />
      )}
      {brief.details.trim() !== "" && <Markdown source={brief.details} />}
      {counts && counts.rows.length > 0 && <CheckResults counts={counts} />}
      {error}
      {brief.rubricText.trim() !== "" && (
        <section aria-label={WEB_PAGE_TEXT.graded} className="flex flex-col gap-1.5">
          <h3 className="text-[13px] font-semibold text-ink">{WEB_PAGE_TEXT.graded}</h3>
          <Markdown source={brief.rubricText} />
        </section>
      )}
    </div>
  );
}

/**
 * The console lines and the page report belong to the chapter screen, because the tutor's snapshot
 * needs them too; this column only passes them on.
 */
type PreviewColumnProps = {
  files: WebFiles;
  console: readonly PreviewConsoleEntry[];
  /**
   * Takes an updating function rather than a finished list, so lines that arrive close together
   * are each added to the latest list and none is lost.
   */
  onConsole: (update: (entries: readonly PreviewConsoleEntry[]) => PreviewConsoleEntry[]) => void;
  onPage: (report: PreviewPageReport | null) => void;
};

/** The preview starts afresh whenever the column is shown again, so the page's old lines must go with it. */
function PreviewColumn({ files, console: entries, onConsole, onPage }: PreviewColumnProps) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: only on show; the setters are state setters
  useEffect(() => {
    // Runs once per mount, as the empty dependency list says. It drops the lines of the page shown
    // before, which would otherwise be mixed with those of the new one.
    onConsole(() => []);
    // The last report described the earlier page as well, so it goes back to null until the
    // preview sends a new one.
    onPage(null);
  }, []);
  return <LivePreview files={files} console={entries} onConsole={onConsole} onPage={onPage} />;
}

export type WebPageChapterProps = ChapterScreenProps & { variant: WebPageVariant };

/**
 * Holds the edited files and passes them to the editor, the preview, the submission and the tutor.
 * The variant supplies what differs between the two kinds: the starter files, the stack text, the
 * layout key and the language rules.
 */
export function WebPageChapter({ chapter, shell, variant }: WebPageChapterProps) {
  const brief = briefOf(chapter);
  // Kept in state so the starters are worked out once and stay the same for the life of the
  // screen. Resetting a file and disabling the reset button both compare against this fixed copy.
  const [starters] = useState(() => variant.starters(chapter));
  // The editable map begins as the starters' content, so this line has to follow the one that
  // creates them.
  const [files, setFiles] = useState<WebFiles>(() => filesOf(starters));
  // The tab the student picked, or null before any pick; activeFileOf turns it into the name of
  // the file to show.
  const [chosen, setChosen] = useState<string | null>(null);
  const [entries, setEntries] = useState<readonly PreviewConsoleEntry[]>([]);
  const [page, setPage] = useState<PreviewPageReport | null>(null);
  const submission = useSubmitExercise(chapter);
  const { notes, dismissNote } = useLineNotes();

  const activeFile = activeFileOf(files, chosen);
  // Undefined when no starter bears that name. Reset is then disabled and the editor gets an empty
  // language.
  const activeStarter = starters.find((starter) => starter.filename === activeFile);
  const result = submission.data;
  // The files as they were sent, which may differ from those in the editor once the student types
  // on. The check for "files" is needed because a submission's variables can also take a form
  // without them.
  const submittedFiles =
    submission.variables && "files" in submission.variables ? submission.variables.files : undefined;
  // Counted again only when a new result arrives, not on each keystroke.
  const counts = useMemo(() => (result ? checkCounts(result) : null), [result]);

  useTutorSnapshot(
    webPageSnapshot({
      chapter,
      variant,
      brief,
      files,
      activeFile,
      result,
      submittedFiles: result ? submittedFiles : undefined,
      console: entries,
      page,
    }),
  );

  // Replaces one entry and copies the rest, so switching tabs loses no edits. It starts from the
  // previous map and not from the one of this render, which keeps quick successive changes from
  // overwriting each other.
  const edit = (text: string) => setFiles((previous) => ({ ...previous, [activeFile]: text }));
  const resetFile = () => {
    // Restores only the file on show; the other files keep their edits.
    if (activeStarter) setFiles((previous) => ({ ...previous, [activeFile]: activeStarter.code }));
  };
  // Sends the whole map, not just the open file. The button is disabled while a submission is
  // pending and while hasWork finds nothing to send.
  const submit = () => submission.mutate({ files });

  // No result, no note. The note itself decides through offersNext whether the next chapter is
  // offered.
  const note = result ? resultNoteOf(result) : null;
  const errorLine = submission.isError ? (
    <ApiErrorState variant="inline" error={submission.error} message={submitErrorMessage(submission.error)} />
  ) : null;

  // The editor is keyed by file name, so changing tabs mounts a new one and does not carry the
  // cursor or undo history of one file into another. Line notes are filtered for the open file,
  // and dismissing one passes the file name along with the line, since the same line number can
  // occur in several files.
  return (
    <ThreeColumnFrame
      shell={shell}
      center={WEB_PAGE_TEXT.footer}
      note={
        note && (
          <ChapterResultNote
            passed={note.passed}
            title={note.title}
            detail={note.detail}
            next={note.offersNext ? shell.next : null}
          />
        )
      }
      layoutKey={variant.layoutKey}
      split={SPLIT}
      brief={
        <BriefColumn chapter={chapter} brief={brief} stackText={variant.stackText} counts={counts} error={errorLine} />
      }
      editor={
        <>
          <div className="flex items-end gap-2 px-3 pt-2">
            <Tabs
              label={WEB_PAGE_TEXT.files}
              value={activeFile}
              onChange={setChosen}
              tabs={Object.keys(files).map((name) => ({ value: name, label: name }))}
              className="min-w-0 flex-1"
            />
            <div className="flex shrink-0 items-center gap-1.5 pb-1">
              <SimpleTooltip text={WEB_PAGE_TEXT.resetHint}>
                <Button
                  variant="ghost"
                  size="sm"
                  disabled={!activeStarter || files[activeFile] === activeStarter.code}
                  onClick={resetFile}
                >
                  {WEB_PAGE_TEXT.resetFile}
                </Button>
              </SimpleTooltip>
              <Button size="sm" disabled={submission.isPending || !hasWork(files)} onClick={submit}>
                {submission.isPending ? WEB_PAGE_TEXT.checking : WEB_PAGE_TEXT.submit}
              </Button>
            </div>
          </div>
          <div className="min-h-0 flex-1 p-3">
            <CodeEditor
              key={activeFile}
              value={files[activeFile] ?? ""}
              onChange={edit}
              label={WEB_PAGE_TEXT.edit(activeFile)}
              language={activeStarter ? editorLanguageOf(activeStarter, variant) : ""}
              fill
              lineNotes={notesForFile(notes, activeFile)}
              onDismissLineNote={(line) => dismissNote(line, activeFile)}
            />
          </div>
        </>
      }
      side={<PreviewColumn files={files} console={entries} onConsole={setEntries} onPage={setPage} />}
    />
  );
}
