// The attempt's questions with their answers and how to solve them, filtered, with the CSV export.
import { CaretDownIcon, DownloadSimpleIcon } from "@phosphor-icons/react";
import { useState } from "react";
import type { ReviewQuestion } from "@/api/exam/examRecords";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { promptToText } from "@/ui/markdown/promptText";
import { Pill, type PillTone } from "@/ui/Pill";
import { exportQuestionsCsv, type ReviewSection } from "./questionsCsv";
import { FilterChips } from "./resultBlocks";
import { optionLetter, passedPct, solutionText, statusLabel } from "./rules";

/**
 * "review" takes in whatever is not fully correct, so skipped and partly passed questions count as
 * well as wrong ones.
 */
type ReviewFilter = "all" | "review" | "correct";

const PILL_TONES: Record<ReviewQuestion["status"], PillTone> = {
  correct: "ok",
  wrong: "bad",
  skipped: "neutral",
  partial: "warn",
};

/**
 * Compares two yes/no answers. Under "correct" the left side is true, so only correct questions
 * match; under "review" it is false, so wrong, skipped and partial ones match. "all" is let
 * through first, otherwise it would behave like "review".
 */
const keeps = (filter: ReviewFilter, question: ReviewQuestion) =>
  filter === "all" || (filter === "correct") === (question.status === "correct");

/**
 * The totals, the summary and the chip labels are taken from every question, while the filter
 * decides only which rows are drawn. The CSV export gets the unfiltered `sections`, so it does not
 * depend on the chosen chip.
 */
export function QuestionReview({ sections }: { sections: readonly ReviewSection[] }) {
  const [filter, setFilter] = useState<ReviewFilter>("all");
  const all = sections.flatMap((section) => section.questions);
  // An attempt without questions draws nothing, not even the export button. The `useState` call
  // has to stay above this return, since hooks must run in the same order on each render.
  if (all.length === 0) return null;
  // Each status needs its key with a starting 0 here; adding 1 to a missing key would give NaN,
  // which would then show up in the texts.
  const counts = { correct: 0, wrong: 0, skipped: 0, partial: 0 };
  for (const question of all) counts[question.status] += 1;
  // The correct count is printed even at 0, the others only when above 0. With 7 correct, 2 wrong,
  // none skipped and 1 partial it reads "7 correct · 2 wrong · 1 coding partly passed. Open any
  // question…".
  const summary = [
    `${counts.correct} correct`,
    counts.wrong ? ` · ${counts.wrong} wrong` : "",
    counts.skipped ? ` · ${counts.skipped} skipped` : "",
    counts.partial ? ` · ${counts.partial} coding partly passed` : "",
    ". Open any question to see the answer and how to solve it.",
  ].join("");

  // Runs on across the sections and counts only the rows that are kept, so a number is the place
  // in the list on screen: if question 1 is correct and question 2 wrong, "To review" shows the
  // wrong one as 1. It starts at 0 on each render, and the rows must be built in display order.
  let number = 0;
  const shown = sections.flatMap((section, index) => {
    const kept = section.questions.filter((question) => keeps(filter, question));
    // A section with nothing left under the filter goes together with its heading. When that
    // happens to all of them, `shown` is empty and the "Switch the filter" line takes its place.
    if (kept.length === 0) return [];
    // Counted over the whole section, not over `kept`, so the heading says "3 of 5" under either
    // filter.
    const right = section.questions.filter((question) => question.status === "correct").length;
    // `every` is true for an empty list, but a section without questions has already been dropped
    // above. One question of another kind is enough to turn "fully passed" into "correct".
    const coding = section.questions.every((question) => question.kind === "coding");
    return [
      <section
        // biome-ignore lint/suspicious/noArrayIndexKey: section names may repeat; the order is fixed
        key={index}
        aria-label={section.name}
        className="flex flex-col"
      >
        <div className="flex items-baseline justify-between gap-3 border-line border-b pb-2">
          <h3 className="text-[14px] font-bold text-ink">{section.name}</h3>
          <span className="text-[12.5px] text-muted">
            {`${right} of ${section.questions.length} ${coding ? "fully passed" : "correct"}`}
          </span>
        </div>
        {kept.map((question) => {
          number += 1;
          // The id keeps a row that stays in the list open when the filter changes, even if its
          // number moves. A row that is filtered out is unmounted and comes back closed.
          return <ReviewRow key={question.id} question={question} number={number} />;
        })}
      </section>,
    ];
  });

  return (
    <section aria-label="Question review" data-slot="question-review" className="flex flex-col gap-4">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="flex flex-col gap-1">
          <h2 className="text-[17px] font-bold text-ink">{`All ${all.length} questions`}</h2>
          <p className="text-[13px] text-muted">{summary}</p>
        </div>
        <div className="flex flex-wrap items-center gap-2 print:hidden">
          <FilterChips
            value={filter}
            onChange={setFilter}
            options={[
              ["all", `All ${all.length}`],
              ["review", `To review ${all.length - counts.correct}`],
              ["correct", `Correct ${counts.correct}`],
            ]}
          />
          <Button variant="secondary" onClick={() => exportQuestionsCsv(sections)}>
            <DownloadSimpleIcon aria-hidden="true" /> Export CSV
          </Button>
        </div>
      </div>
      {shown.length ? shown : <p className="text-[13px] text-muted">Nothing here. Switch the filter.</p>}
      <p className="text-[12px] text-muted">
        Answers open when the result is published. They are never available while a ranked paper is live.
      </p>
    </section>
  );
}

/**
 * The native `details` element holds the open state, so there is no React state per row. The stem
 * is shown as plain text, cut to one line until the row opens, and the title steps in when the
 * stem leaves no text. Coding questions open into `CodingReview`, the other kinds into
 * `OptionReview`.
 */
function ReviewRow({ question, number }: { question: ReviewQuestion; number: number }) {
  return (
    <details data-slot="review-row" className="group border-line border-b break-inside-avoid">
      <summary className="flex cursor-pointer list-none items-center gap-3 py-2.5 outline-none focus-visible:outline-2 focus-visible:outline-primary [&::-webkit-details-marker]:hidden">
        <span
          className={cn(
            "grid size-6 shrink-0 place-items-center rounded-md bg-sunken text-[12px] font-bold text-ink-2",
            question.status === "wrong" && "bg-bad-bg text-bad-ink",
            question.status === "correct" && "text-ok-ink",
          )}
        >
          {number}
        </span>
        <span className="min-w-0 flex-1 truncate text-[13.5px] text-ink group-open:whitespace-normal">
          {promptToText(question.stem) || question.title}
        </span>
        <Pill tone={PILL_TONES[question.status]}>{statusLabel(question)}</Pill>
        <CaretDownIcon aria-hidden="true" className="shrink-0 text-muted transition-transform group-open:rotate-180" />
      </summary>
      <div className="pb-3 pl-9">
        {question.kind === "coding" ? <CodingReview question={question} /> : <OptionReview question={question} />}
      </div>
    </details>
  );
}

function SolutionLine({ question }: { question: ReviewQuestion }) {
  return (
    <p className="text-[13px] text-ink-2">
      <strong className="text-ink">How to solve it.</strong> {solutionText(question)}
    </p>
  );
}

/**
 * Picks one of three bodies: the option list if there are options, else the typed response if it
 * isn't empty, else nothing. The solution line follows in each case.
 */
export function OptionReview({ question }: { question: ReviewQuestion }) {
  const options = question.options ?? [];
  return (
    <div className="flex flex-col gap-3">
      {options.length ? (
        <ol className="grid grid-cols-2 gap-2 [@container_(width<720px)]:grid-cols-1">
          {options.map((option, index) => {
            const right = index === question.answerIndex;
            // A pick is marked only when it missed. With answer index 2 and picked index 0, the
            // first option says "Your pick" and the third "Answer"; with both at 2, the third says
            // "Answer" alone.
            const picked = index === question.pickedIndex && !right;
            return (
              <li
                // biome-ignore lint/suspicious/noArrayIndexKey: options are fixed and may repeat a text
                key={index}
                className={cn(
                  "flex items-center gap-2 rounded-md border border-line px-2.5 py-1.5 text-[13px] text-ink",
                  right && "border-ok/60",
                  picked && "border-bad/60",
                )}
              >
                <span className="font-bold text-muted">{optionLetter(index)}</span>
                <span className="min-w-0 flex-1">{option}</span>
                {right ? <span className="text-[12px] font-bold text-ok-ink">Answer</span> : null}
                {picked ? <span className="text-[12px] font-bold text-bad-ink">Your pick</span> : null}
              </li>
            );
          })}
        </ol>
      ) : question.response ? (
        <p className="text-[13px] text-ink-2">
          <strong className="text-ink">Your answer.</strong> {question.response}
        </p>
      ) : null}
      <SolutionLine question={question} />
    </div>
  );
}

/**
 * The bar's length comes from `passedPct` but its colour from the status, so only a question
 * marked correct turns green. Missing test counts read as 0 in the text.
 */
export function CodingReview({ question }: { question: ReviewQuestion }) {
  const pct = passedPct(question);
  return (
    <div className="flex flex-col gap-2">
      <p className="text-[13px] text-ink-2">{`${question.passed ?? 0} of ${question.total ?? 0} tests passed`}</p>
      <div className="h-1.5 w-full max-w-[320px] rounded-full bg-sunken">
        <div
          data-slot="tests-bar"
          data-tone={question.status === "correct" ? "good" : "weak"}
          className={cn("h-full rounded-full", question.status === "correct" ? "bg-ok" : "bg-warn")}
          style={{ width: `${pct}%` }}
        />
      </div>
    </div>
  );
}
