// A project built outside the app and submitted once as a public GitHub repository; a mentor grades the
// recorded commit later, and that grade, on the service, completes the chapter.
import { useState } from "react";
import { ApiError } from "@/api/errors";
import { useTutorSnapshot } from "@/ui/code-editor";
import { Markdown } from "@/ui/markdown";
import { ChapterFrame } from "../chapter-page/ChapterFrame";
import { ChapterKicker } from "../chapter-page/ChapterKicker";
import type { ChapterScreenProps } from "../chapter-page/chapterShell";
import type { ProjectContent } from "../content";
import { useProjectSubmission, useSubmitProject } from "../queries";
import { unitLabel } from "../viewModels";
import { ProjectSubmissionPanel } from "./ProjectSubmissionPanel";
import { maxScore, pointsOf, repoRuleMessage, repoUrlToSend } from "./projectRules";
import { PROJECT_TEXT } from "./texts";
import { useSingleFlight } from "./useSingleFlight";

/**
 * Stands in when the chapter's content is of another type, so everything below can read the same
 * fields without checks. With it the brief shows its "none" line, and the build and grading
 * sections are left out because their lists and texts are empty.
 */
const EMPTY_PROJECT: ProjectContent = { type: "project", brief: "", build: [], rubric: [], rubricText: "" };

/**
 * Chooses the text for a failed submission. A non-empty message on the repo_url field wins,
 * because it speaks about the very input the student sees; otherwise the error's own message is
 * used, and a thrown value that is no Error is turned into a string.
 */
function submitErrorText(error: unknown): string {
  if (error instanceof ApiError && error.fieldErrors.repo_url) return error.fieldErrors.repo_url;
  return error instanceof Error ? error.message : String(error);
}

/**
 * Draws the left column from the content alone, without any state. A rubric with items is shown as
 * a table and rubricText is then ignored; the text is rendered only when the item list is empty,
 * and with both empty the whole grading section disappears.
 */
function ProjectBrief({ name, unit, content }: { name: string; unit: number; content: ProjectContent }) {
  const { brief, build, rubric, rubricText } = content;
  const max = maxScore(rubric);
  return (
    <article className="flex w-full max-w-[760px] min-w-0 flex-1 flex-col gap-2">
      <ChapterKicker>{`${unitLabel(unit)} · ${PROJECT_TEXT.kind}`}</ChapterKicker>
      <h1 className="text-[24px] font-bold leading-tight text-ink">{name}</h1>
      {brief.trim() === "" ? (
        <p className="mt-2 text-[14px] text-muted">{PROJECT_TEXT.noBrief}</p>
      ) : (
        <Markdown source={brief} className="mt-2 max-w-none" />
      )}
      {build.length > 0 && (
        <section className="mt-4 flex flex-col gap-2">
          <h2 className="text-[16px] font-bold text-ink">{PROJECT_TEXT.build}</h2>
          <ol className="list-decimal space-y-1 pl-6 text-[14px] text-ink-2">
            {build.map((step, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: steps are positional
              <li key={index}>{step}</li>
            ))}
          </ol>
        </section>
      )}
      {(rubric.length > 0 || rubricText.trim() !== "") && (
        <section className="mt-4 flex flex-col gap-2">
          <h2 className="text-[16px] font-bold text-ink">{PROJECT_TEXT.graded}</h2>
          {rubric.length === 0 ? (
            <Markdown source={rubricText} className="max-w-none" />
          ) : (
            <table className="w-full border-collapse text-[13.5px]">
              <tbody>
                {rubric.map((item, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: rubric items are positional
                  <tr key={index} className="border-b border-line">
                    <td className="py-2 pr-3 text-ink-2">{item.label}</td>
                    <td className="py-2 text-right font-semibold whitespace-nowrap text-ink">
                      {PROJECT_TEXT.points(pointsOf(item))}
                    </td>
                  </tr>
                ))}
                <tr>
                  <td className="py-2 pr-3 font-semibold text-ink">{PROJECT_TEXT.gradedBy}</td>
                  <td className="py-2 text-right whitespace-nowrap text-muted">{PROJECT_TEXT.outOf(max)}</td>
                </tr>
              </tbody>
            </table>
          )}
        </section>
      )}
    </article>
  );
}

/**
 * Owns the typed address and the submission query, while the panel only draws them. A send goes
 * from the form through send() to the mutation, and the query's data then decides whether the
 * form, the wait or the grade is on show.
 */
export function ProjectChapter({ chapter, shell }: ChapterScreenProps) {
  const content = chapter.content.type === "project" ? chapter.content : EMPTY_PROJECT;
  const project = useProjectSubmission(chapter.id);
  const submit = useSubmitProject(chapter);
  const once = useSingleFlight();
  const [typed, setTyped] = useState("");
  // Turns true when the field is left or a send is tried, and nothing sets it back while the
  // chapter is mounted.
  const [touched, setTouched] = useState(false);

  // Null covers both "still loading" and "nothing submitted", so code that must tell them apart
  // has to look at the query's isPending, as the panel does.
  const submission = project.data ?? null;
  const max = maxScore(content.rubric);
  const ruleMessage = repoRuleMessage(typed, touched);
  const serverMessage = submit.isError ? submitErrorText(submit.error) : null;
  // The local rule comes before the service's answer: once the typed text breaks the rule, that
  // message replaces the one left from an earlier failed send.
  const alert = ruleMessage ?? serverMessage;

  // The fallbacks differ on purpose of value: score uses ??, so a grade of 0 stays 0, while
  // mentor_feedback uses ||, so an empty text is passed on as null.
  useTutorSnapshot({
    kind: "project",
    on_screen: {
      title: chapter.name,
      brief: content.brief,
      build: content.build,
      rubric: content.rubric,
      rubric_text: content.rubricText,
      max_score: max,
    },
    student_work: {
      repo_url: typed,
      submitted_repo: submission?.repoUrl ?? null,
      commit_id: submission?.commitId ?? null,
      graded: submission?.graded ?? null,
      score: submission?.score ?? null,
      mentor_feedback: submission?.feedback || null,
    },
    ...(serverMessage !== null
      ? { feedback: { field_error: serverMessage } }
      : ruleMessage !== null
        ? { feedback: { field_error: ruleMessage } }
        : {}),
  });

  const send = () => {
    // Set before the address is checked, because Enter can submit the form while the field still
    // has focus and has never been left.
    setTouched(true);
    const repoUrl = repoUrlToSend(typed);
    if (repoUrl === null) return;
    // The settled callback is handed to onSettled, which runs after success and after failure, so
    // a failed send also reports its end and does not hold up a further try.
    once((settled) =>
      submit.mutate(repoUrl, {
        onSettled: settled,
        // The service may have recorded it and only the answer was lost: a recorded one then shows as waiting.
        onError: () => void project.refetch(),
      }),
    );
  };

  // A graded chapter shows nothing here, a recorded one shows the waiting text, and no submission
  // shows the open text, which is also what appears while the query is still loading.
  const center = submission?.graded ? null : submission ? PROJECT_TEXT.statusWaiting : PROJECT_TEXT.statusOpen;

  return (
    <ChapterFrame {...shell} hideHeader nextLockedHint={PROJECT_TEXT.nextLocked} center={center}>
      <div className="flex flex-wrap items-start gap-6">
        <ProjectBrief name={chapter.name} unit={chapter.unit} content={content} />
        <div className="w-full max-w-[360px] shrink-0">
          <ProjectSubmissionPanel
            query={project}
            onReload={() => void project.refetch()}
            reloading={project.isRefetching}
            max={max}
            form={{
              typed,
              onType: setTyped,
              onLeave: () => setTouched(true),
              onSubmit: send,
              alert,
              pending: submit.isPending,
            }}
          />
        </div>
      </div>
    </ChapterFrame>
  );
}
