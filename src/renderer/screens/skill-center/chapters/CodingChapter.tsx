// A programming exercise: the coding workspace inside the chapter frame. The chapter holds each language's
// code while it is shown; the server judges runs and submissions, and a passing one completes the chapter.
import { useCallback, useRef, useState } from "react";
import { useLineNotes, useTutorSnapshot } from "@/ui/code-editor";
import { languageLabel } from "@/ui/code-editor/languageLabel";
import { ChapterFrame } from "../chapter-page/ChapterFrame";
import { ChapterResultNote } from "../chapter-page/ChapterResultNote";
import type { ChapterScreenProps } from "../chapter-page/chapterShell";
import { CodingWorkspace } from "../coding/CodingWorkspace";
import type { CodingContent } from "../content";
import { codingSnapshot, type Shown, shownCounts, workspaceResult } from "./codingChapterModel";
import { PromptAgentPanel } from "./PromptAgentPanel";
import { CODING_CHAPTER_TEXT as TEXT } from "./texts";
import { useExerciseRunner } from "./useExerciseRunner";

export function CodingChapter({ chapter, shell }: ChapterScreenProps) {
  const content = chapter.content as CodingContent;
  const [chosenLanguage, setChosenLanguage] = useState<string | null>(null);
  // A copy taken on mount, so edits leave the chapter's starter code intact for Reset, and a
  // refetch does not overwrite what the student wrote.
  const [codeByLanguage, setCodeByLanguage] = useState<Record<string, string>>(() => ({ ...content.starterCode }));
  const runner = useExerciseRunner(chapter);
  const { notes, dismissNote } = useLineNotes();

  const languages = Object.keys(content.starterCode);
  // Until the student picks a language, the first key of the starter code is used. With no starter
  // code at all the language is an empty string, and the code is held under that key.
  const language = chosenLanguage ?? languages[0] ?? "";
  const languageName = languageLabel(language);
  const code = codeByLanguage[language] ?? "";
  const starter = content.starterCode[language] ?? "";
  // Without a language the field is omitted, not sent empty.
  const payload = language === "" ? { code } : { language, code };
  const setCode = (text: string) => setCodeByLanguage((all) => ({ ...all, [language]: text }));

  // The agent reads the editor and writes into it while it answers, after renders have moved on.
  const editor = useRef({ code, language });
  // Refreshed on each render, so the stable getEditor callback returns the current text without
  // being recreated.
  editor.current = { code, language };
  const getEditor = useCallback(() => editor.current, []);
  // Writes the agent's text into the named language, or into the one on display when none is
  // named. The empty dependency list is sound because it reads only the ref and uses the updater
  // form of the setter.
  const applyCode = useCallback((text: string, into?: string) => {
    const target = into ?? editor.current.language;
    // The ref is updated at once, so a read straight after a write sees the new text before React
    // renders. It mirrors only the displayed language: with Python on display, a write into Java
    // changes the stored Java code and leaves the ref's code alone.
    editor.current = { ...editor.current, ...(target === editor.current.language ? { code: text } : {}) };
    setCodeByLanguage((all) => ({ ...all, [target]: text }));
  }, []);

  // One result is shown at a time, and a submission's outranks a run's while both are held. The
  // counts, the tutor snapshot and the workspace all take this value, so they agree.
  let shown: Shown = null;
  if (runner.submit.data) shown = { submission: runner.submit.data };
  else if (runner.run.data) shown = { run: runner.run.data };
  const submission = runner.submit.data;
  const counts = shownCounts(shown);

  useTutorSnapshot(
    codingSnapshot({
      name: chapter.name,
      level: chapter.level ?? "",
      content,
      language,
      languageName,
      code,
      starter,
      shown,
      fieldError: runner.fieldError,
    }),
  );

  // Only a submission earns a verdict here; a run shows its outcome in the workspace alone. Counts
  // come from the submission in that case, as it wins above.
  const note = submission ? (
    <ChapterResultNote
      passed={submission.passed}
      title={submission.passed ? TEXT.passedTitle(counts.total) : TEXT.failedTitle(counts.passed, counts.total)}
      detail={submission.passed ? TEXT.passedDetail : TEXT.failedDetail}
      next={submission.passed ? shell.next : null}
    />
  ) : null;

  // Flush, because the workspace fills the area with its own panels.
  return (
    <ChapterFrame {...shell} flush center={TEXT.center} note={note}>
      <span role="status" aria-live="polite" className="sr-only">
        {runner.busy ? TEXT.working : ""}
      </span>
      <CodingWorkspace
        title={chapter.name}
        level={chapter.level}
        tag={content.tag}
        statementMarkdown={content.statement}
        aim={content.aim}
        samples={content.visibleTests}
        hiddenCount={content.hiddenCount}
        languages={languages}
        language={language}
        code={code}
        starter={starter}
        onLanguageChange={setChosenLanguage}
        onCodeChange={setCode}
        onReset={() => setCode(starter)}
        onRun={() => runner.runCode(payload)}
        onSubmit={() => runner.submitCode(payload)}
        runPending={runner.run.isPending}
        submitPending={runner.submit.isPending}
        result={workspaceResult(shown)}
        error={runner.failed}
        fieldError={runner.fieldError}
        layoutKey={content.promptAgent ? "vls.skills.coding.agent" : "vls.skills.coding"}
        lineNotes={notes}
        onDismissLineNote={dismissNote}
        agent={
          content.promptAgent ? (
            <PromptAgentPanel chapterId={chapter.id} getEditor={getEditor} onApplyCode={applyCode} />
          ) : undefined
        }
      />
    </ChapterFrame>
  );
}
