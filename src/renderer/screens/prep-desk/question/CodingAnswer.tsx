// A coding question answered in the shared coding workspace; the page owns the code, the language and the
// requests, and shows one verdict: the last submit's, else the last run's.
import { Suspense, useState } from "react";
import { CodingWorkspace } from "@/screens/skill-center";
import { languageLabel } from "@/ui/code-editor/languageLabel";
import { useDraft } from "@/ui/hooks";
import { Skeleton } from "@/ui/Skeleton";
import type { PrepQuestion } from "../data";
import { useAttemptQuestion, useRunQuestionCode } from "../mutations";
import { useCompanySlug } from "../pageState";
import { answerErrorMessage, codingLanguages, codingResult } from "./questionRules";
import { useRouteQuestion } from "./useRouteQuestion";

const LAYOUT_KEY = "vls.prep.coding";
const CODE_FIELDS = ["language", "code"] as const;
/**
 * Shared by the loading skeleton and the workspace, so the page does not jump when one replaces
 * the other.
 */
const HEIGHT = "h-[clamp(560px,calc(100vh-200px),960px)]";

/**
 * The form sits in its own component so that its state starts from a loaded question, and so that
 * anything suspending inside it shows the skeleton here instead of blanking the whole page.
 */
export function CodingAnswer() {
  const question = useRouteQuestion().data;
  if (!question) return null;
  return (
    <Suspense fallback={<Skeleton className={HEIGHT} />}>
      <CodingForm question={question} />
    </Suspense>
  );
}

function CodingForm({ question }: { question: PrepQuestion }) {
  const attempt = question.myAttempt;
  const languages = codingLanguages(question);
  // The last attempt's language is kept only if the question still offers it; otherwise the first
  // offered language is used. This runs on the first render only, after which the user's choice
  // holds.
  const [language, setLanguage] = useState(() =>
    languages.includes(attempt.language) ? attempt.language : languages[0],
  );
  const starter = question.starterCode[language] ?? "";
  // The key holds the language as well as the question, so switching from one language to another
  // and back does not mix their drafts. Code from the attempt in this language comes before the
  // starter.
  const [code, setCode, clearDraft] = useDraft(
    `prep:code:${question.id}:${language}`,
    attempt.code[language] ?? starter,
  );
  const run = useRunQuestionCode(question);
  const submit = useAttemptQuestion(question, useCompanySlug());

  // Verdicts and errors belong to the code and language they were sent with, so both are cleared
  // together once either changes.
  const resetBoth = () => {
    run.reset();
    submit.reset();
  };
  const submitted = submit.isSuccess ? submit.data.run : null;
  // A submit that succeeded settles the outcome: its own run is shown, or nothing if it has none.
  // The last run's result appears only while there is no successful submit.
  const result = submitted
    ? codingResult(submitted, "submit")
    : submit.isSuccess || !run.isSuccess
      ? null
      : codingResult(run.data, "run");
  const error = submit.isError ? submit.error : run.isError ? run.error : undefined;

  return (
    <CodingWorkspace
      title={question.title}
      level={question.difficulty}
      tag={question.category}
      statementMarkdown={question.body ?? ""}
      constraintsMarkdown={question.constraints || undefined}
      samples={question.samples.map((sample) => ({ input: sample.input, expected: sample.output }))}
      hiddenCount={question.hiddenTestCount}
      languages={languages}
      languageLabels={Object.fromEntries(languages.map((key) => [key, languageLabel(key)]))}
      language={language}
      code={code}
      starter={starter}
      onLanguageChange={(next) => {
        setLanguage(next);
        resetBoth();
      }}
      onCodeChange={(next) => {
        setCode(next);
        // Nothing is reset on a keystroke unless a result is there to go stale.
        if (run.data !== undefined || submit.data !== undefined) resetBoth();
      }}
      onReset={() => {
        // Goes back to the starter code, not to the code of the last attempt.
        setCode(starter);
        clearDraft();
        resetBoth();
      }}
      onRun={() => {
        // An earlier submit has to go first, because its result or error takes precedence over the
        // run's and would hide the new one.
        submit.reset();
        run.mutate({ code, language });
      }}
      onSubmit={() => {
        // Without this, the old run's result would stay visible while the submit is pending, and
        // next to the error if the submit fails.
        run.reset();
        submit.mutate({ kind: "coding", code, language }, { onSuccess: () => clearDraft() });
      }}
      runPending={run.isPending}
      submitPending={submit.isPending}
      result={result}
      error={error}
      fieldError={error === undefined ? undefined : answerErrorMessage(error, CODE_FIELDS)}
      layoutKey={LAYOUT_KEY}
      className={HEIGHT}
    />
  );
}
