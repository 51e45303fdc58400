// One attempt as the exam service reports it, with the verdict of the proctoring, the scores and the review.
import { useEffect, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { toast } from "sonner";
import { ApiError, HTTP_STATUS } from "@/api/errors";
import type { ExamResultDetail, ExamResultSection } from "@/api/exam/examRecords";
import { appPath } from "@/page/appPaths";
import { useCrumbs } from "@/page/crumbs/useCrumbs";
import { ProctorToasts } from "@/screens/proctoring";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { PageSurface } from "@/ui/PageSurface";
import { SheetEmpty } from "@/ui/Sheet";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { IntegrityPanel } from "./IntegrityPanel";
import { type IntegrityState, integrityOf } from "./integrity";
import { QuestionReview } from "./QuestionReview";
import { resultPath, useExamResult } from "./queries";
import { OUT_OF_100, ResultHero, ResultsHeader, ResultsLoading, ScoreDial } from "./resultBlocks";
import { PRINT_CONTAINER, saveResultPdf } from "./resultPdf";
import {
  attemptedTime,
  kindLabel,
  overallScore,
  pointsText,
  resultDate,
  roundUp,
  SCORE_TONE_TEXT,
  scoreTone,
  standingText,
  strongestWeakest,
} from "./rules";

/**
 * Pairs a total's field on the result with its label, in the order the type panel lists them. `as
 * const` keeps the field names literal, which lets `result[key]` type-check. The labels also feed
 * `TYPE_NAMES`, so rewording one changes which section names are taken for question types.
 */
const TYPE_TOTALS = [
  ["mcqTotal", "Multiple choice"],
  ["codingTotal", "Coding"],
  ["speechTotal", "Speech"],
  ["fillBlankTotal", "Fill in the blanks"],
  ["vibeCodingTotal", "Vibe coding"],
  ["motionChallengeTotal", "Motion challenge"],
  ["gridChallengeTotal", "Grid challenge"],
] as const;

/**
 * Holds the lowercased labels plus the short form "mcq", because the label for that type is
 * "Multiple choice" and sections may use either.
 */
const TYPE_NAMES = new Set(["mcq", ...TYPE_TOTALS.map(([, label]) => label.toLowerCase())]);

/** Whether the sections are the question types themselves, which makes the type panel say nothing new. */
export function sectionsAreTypes(sections: readonly ExamResultSection[] | undefined): boolean {
  // Names are trimmed and lowercased before the lookup: " MCQ " with "Coding" gives true, "Coding"
  // with "Aptitude" gives false. The length check matters because `every` alone would return true
  // for an empty list; a missing or empty one gives false.
  return !!sections?.length && sections.every((section) => TYPE_NAMES.has(section.name.trim().toLowerCase()));
}

/** What the exam screen hands the result page its submit lands on. */
type HandedState = { integrity?: IntegrityState; notice?: string } | null;

/**
 * Chooses the content in a fixed order: impossible id, loaded data, error, loading. The page frame
 * and the proctoring toasts surround whichever one wins. The hooks all run before that choice, so
 * their order doesn't depend on the state of the query.
 */
export function ResultDetail({ attemptId }: { attemptId: number }) {
  const result = useExamResult(attemptId);
  const location = useLocation();
  const navigate = useNavigate();
  // The state is null when the page is opened without one, for example from the list, and
  // destructuring null would throw, hence the empty object. The cast checks nothing at run time;
  // `integrityOf` tests for itself that the notes are an array.
  const { integrity: handed, notice } = (location.state as HandedState) ?? {};

  // The submit's notice shows once: the entry keeps the integrity for a reload, not the notice.
  useEffect(() => {
    // Replacing the entry below changes the state and runs the effect again; with the notice gone,
    // that second run ends here.
    if (!notice) return;
    // The fixed id makes a repeated run of the effect update the same toast instead of stacking a
    // second one.
    toast.success(notice, { id: "exam-submitted" });
    // `replace` swaps the current history entry, so going back doesn't land on a copy that still
    // has the notice. Path and search are passed again to keep the address unchanged.
    navigate({ pathname: location.pathname, search: location.search }, { replace: true, state: { integrity: handed } });
  }, [notice, handed, location.pathname, location.search, navigate]);

  useCrumbs([
    { label: "Results", to: appPath("results") },
    { label: result.data?.examName ?? "Result", to: resultPath(attemptId) },
  ]);

  let content: React.ReactNode;
  // Catches the NaN that `ResultsScreen` passes for an id like "abc", and also digit strings too
  // large to be held exactly: "9007199254740993" would be rounded to a neighbouring number and
  // could point to another attempt.
  if (!Number.isSafeInteger(attemptId)) {
    // No attempt can have this id, so the query never runs; say so instead of loading for ever.
    content = <ApiErrorState error={new ApiError("Not found.", HTTP_STATUS.NOT_FOUND)} />;
  } else if (result.data) {
    // Handed-over proctoring notes win over the service's flags and count even before the result
    // is declared, so the panel can appear right after a submit. Without them it stays away until
    // the result is visible.
    const integrity = integrityOf(result.data, handed);
    const panel = integrity ? <IntegrityPanel {...integrity} /> : null;
    content = result.data.resultVisible ? (
      <DeclaredResult result={result.data} panel={panel} />
    ) : (
      <div className="flex flex-col gap-5">
        <ResultsHeader text={`${result.data.examName} · ${result.data.message || "Result not yet declared."}`} />
        {panel}
        <SheetEmpty>Your answers are in. The score shows here once the result is declared.</SheetEmpty>
      </div>
    );
  } else if (result.isError) {
    // Reached only while there is no data, because the data branch is tested first. A failed
    // refetch therefore leaves an already loaded result on the page.
    content = <ApiErrorState error={result.error} onRetry={() => void result.refetch()} retrying={result.isFetching} />;
  } else {
    content = <ResultsLoading />;
  }

  return (
    <PageSurface>
      <div className="@container mx-auto w-full max-w-[1180px]">{content}</div>
      <ProctorToasts />
    </PageSurface>
  );
}

/**
 * Lays out a declared result from values derived on each render; the only state of its own is the
 * running PDF save. Whether there is a review decides the first tile and the question list, and
 * the section names decide whether the type panel appears.
 */
function DeclaredResult({ result, panel }: { result: ExamResultDetail; panel: React.ReactNode }) {
  const navigate = useNavigate();
  const [busy, setBusy] = useState(false);
  // Guards against a second click that comes before React has rendered again: the `busy` state
  // would still read false then, while the ref changes at once. The state exists to disable the
  // button and swap its label.
  const busyRef = useRef(false);
  const overall = overallScore(result.sections);
  const standing = standingText(result.isRanked, result.isPractice);
  // Stays empty when the result has no review, which switches the first tile from right answers to
  // the overall points.
  const questions = (result.review ?? []).flatMap((section) => section.questions);
  // The status is a plain string here, so a misspelt one compiles and simply counts 0.
  const count = (status: string) => questions.filter((question) => question.status === status).length;
  const { weakest } = strongestWeakest(result.sections);
  const openSkills = () => navigate(appPath("skills"));

  const savePdf = () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // A failed or cancelled save leaves the page as it was; there is nothing to tell the student.
    saveResultPdf(result.examName)
      .catch(() => undefined)
      .finally(() => {
        // Runs after success and failure alike, since the rejection is swallowed first. If the ref
        // stayed true, no further save could start until the component is mounted again.
        busyRef.current = false;
        setBusy(false);
      });
  };

  // Each tile is caption, value and detail, and the caption is also the key, so captions must
  // differ. With 10 questions, 7 correct, 2 wrong and 1 partial, the first reads "7 of 10" and "2
  // wrong · 0 skipped"; the partial one counts in the total only. The overall score is compared
  // with null because 0 is a real score and should read "0% across sections".
  const tiles: [string, string, string][] = [
    questions.length
      ? [
          "Right answers",
          `${count("correct")} of ${questions.length}`,
          `${count("wrong")} wrong · ${count("skipped")} skipped`,
        ]
      : ["Score", pointsText(result.total), overall === null ? "No section breakdown" : `${overall}% across sections`],
    ["Time taken", attemptedTime(result.startTime, result.endTime), `Submitted ${resultDate(result.endTime)}`],
    [
      "Standing",
      standing,
      result.isPractice ? "Practice papers are not ranked" : "Trust is an integrity score, not a class rank",
    ],
  ];

  // When the sections already are the question types, the second panel goes and the grid falls
  // back to one column.
  const showTypes = !sectionsAreTypes(result.sections);
  const types = TYPE_TOTALS.flatMap(([key, label]) => {
    const score = result[key] ?? 0;
    // Returning either one pair or an empty array lets `flatMap` filter and convert in one pass.
    // Types with a missing or zero total get no row, and if none is left the panel says "No marks
    // yet."
    return score > 0 ? [[label, pointsText(score)] as const] : [];
  });

  return (
    <div data-slot={PRINT_CONTAINER} className="flex flex-col gap-5">
      <ResultHero
        ring={<ScoreDial pct={overall} label={OUT_OF_100} />}
        kicker={`${kindLabel(result)} · ${resultDate(result.endTime || result.startTime)}`}
        title={result.examName}
        note={result.note || undefined}
        actions={
          <>
            <Button variant="default" size="lg" onClick={openSkills}>
              Go to Dozov Azuzov
            </Button>
            <Button variant="secondary" size="lg" disabled={busy} onClick={savePdf}>
              {busy ? "Preparing PDF…" : "Download PDF"}
            </Button>
          </>
        }
        facts={[
          [standing, "Standing"],
          [typeof result.trustScore === "number" ? roundUp(result.trustScore) : "–", "Trust score"],
          [attemptedTime(result.startTime, result.endTime), "Attempted time"],
        ]}
      />
      {panel}
      <div className="grid grid-cols-3 gap-4 [@container_(width<640px)]:grid-cols-1">
        {tiles.map(([caption, value, detail]) => (
          <div
            key={caption}
            data-slot="result-tile"
            className="flex flex-col gap-1 rounded-xl bg-raised p-4 shadow-[inset_0_0_0_1px_var(--line)] break-inside-avoid"
          >
            <span className="text-xs text-muted">{caption}</span>
            <span className="text-[20px] font-bold text-ink">{value}</span>
            <span className="text-[12.5px] text-muted">{detail}</span>
          </div>
        ))}
      </div>
      <div
        className={cn(
          "grid gap-4 [@container_(width<860px)]:grid-cols-1",
          showTypes ? "grid-cols-[minmax(0,1.4fr)_minmax(240px,0.75fr)]" : "grid-cols-1",
        )}
      >
        <ResultPanel
          title="By section"
          action={
            weakest ? (
              <span className="flex flex-wrap items-center gap-2 text-[12.5px] text-muted">
                {`Work on next: ${weakest}`}
                <Button variant="link" size="sm" className="print:hidden" onClick={openSkills}>
                  {`Practise ${weakest}`}
                </Button>
              </span>
            ) : null
          }
        >
          <SectionScoreTable sections={result.sections ?? []} />
        </ResultPanel>
        {showTypes ? (
          <ResultPanel title="By question type">
            {types.length ? (
              <ul className="flex flex-col">
                {types.map(([label, points]) => (
                  <li
                    key={label}
                    className="flex justify-between border-line border-t py-2 text-[13px] first:border-t-0"
                  >
                    <span className="text-ink">{label}</span>
                    <span className="font-bold text-ink">{points}</span>
                  </li>
                ))}
              </ul>
            ) : (
              <p className="text-[13px] text-muted">No marks yet.</p>
            )}
          </ResultPanel>
        ) : null}
      </div>
      {result.review?.length ? <QuestionReview sections={result.review} /> : null}
    </div>
  );
}

/**
 * Uses the title both as heading and as the accessible name of the section. `action` sits opposite
 * the title, and null leaves that side empty.
 */
function ResultPanel({
  title,
  action,
  children,
}: {
  title: string;
  action?: React.ReactNode;
  children: React.ReactNode;
}) {
  return (
    <section
      aria-label={title}
      className="flex flex-col gap-3 rounded-xl bg-raised p-4 shadow-[inset_0_0_0_1px_var(--line)] break-inside-avoid"
    >
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h2 className="text-[15px] font-bold text-ink">{title}</h2>
        {action}
      </div>
      {children}
    </section>
  );
}

/**
 * A section without a numeric percentage shows a muted "–", while 0 counts as a score and gets
 * "0%" with its tone. The type test, rather than a truthiness test, keeps those two apart. Missing
 * points are treated as 0.
 */
export function SectionScoreTable({ sections }: { sections: readonly ExamResultSection[] }) {
  if (sections.length === 0) return <p className="text-[13px] text-muted">No section breakdown for this paper.</p>;
  return (
    <table className="w-full text-left text-[13px]">
      <thead>
        <tr className="text-xs text-muted">
          <th className="py-1.5 font-semibold">Section</th>
          <th className="py-1.5 font-semibold">Your score</th>
          <th className="py-1.5 text-right font-semibold">Points</th>
        </tr>
      </thead>
      <tbody>
        {sections.map((section, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: section names may repeat; the order is fixed
          <tr key={index} className="border-line border-t">
            <td className="py-2 text-ink">{section.name}</td>
            <td
              className={cn(
                "py-2 font-bold",
                typeof section.pct === "number" ? SCORE_TONE_TEXT[scoreTone(section.pct)] : "text-muted",
              )}
            >
              {typeof section.pct === "number" ? `${section.pct}%` : "–"}
            </td>
            <td className="py-2 text-right text-ink">{roundUp(section.score ?? 0, 2)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
