/*
 * Shows the written feedback of an interview report: a summary, strengths, points to improve and
 * next steps. Each point carries a quote, which is matched to an answer in the transcript before
 * rendering. Pressing a quote passes that answer's index, with the report id, to the shared report
 * store, through which the transcript is opened. When the report has no feedback, a warning takes
 * the place of the whole body.
 */
import { WarningIcon } from "@phosphor-icons/react";
import { cn } from "@/ui/cn";
import { useInterviewReportStoreApi } from "./interviewReport";
import { ReportPanel } from "./ReportPanel";
import type { AiInterviewReport, FeedbackPoint } from "./score";
import { interviewText } from "./texts";
import { matchQuotesToAnswers } from "./transcript";

const text = interviewText.feedback;

/**
 * `matches` runs parallel to `points`: entry i is the transcript index for point i, negative when
 * no answer fits. The caller must therefore slice both lists alike.
 */
function Points({
  title,
  dot,
  empty,
  points,
  matches,
  onShow,
}: {
  title: string;
  dot: string;
  empty: string;
  points: readonly FeedbackPoint[];
  matches: readonly number[];
  onShow: (index: number) => void;
}) {
  return (
    <div className="flex flex-col gap-2">
      <h3 className="flex items-center gap-2 text-[13px] font-semibold text-ink">
        <span aria-hidden="true" className={cn("size-2 rounded-full", dot)} />
        {title}
      </h3>
      {points.length === 0 ? (
        <p className="text-[12.5px] text-muted">{empty}</p>
      ) : (
        <ul className="flex flex-col gap-2">
          {points.map((point, index) => {
            // A missing entry counts as no match, which disables the quote's button, so `onShow`
            // never receives a negative index.
            const match = matches[index] ?? -1;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: feedback points carry no ids and may repeat
              <li key={index} className="flex flex-col gap-0.5">
                <strong className="text-[13px] font-semibold text-ink">{point.text}</strong>
                <button
                  type="button"
                  title={text.showAnswer}
                  disabled={match < 0}
                  onClick={() => onShow(match)}
                  className="cursor-pointer self-start text-left text-[12.5px] text-primary-ink italic outline-none hover:underline focus-visible:outline-2 focus-visible:outline-primary disabled:cursor-default disabled:text-muted disabled:no-underline"
                >
                  {`“${point.quote}”`}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

/** The AI-written feedback; each quote opens the transcript on the answer it comes from. */
export function FeedbackPanel({ report }: { report: AiInterviewReport }) {
  const store = useInterviewReportStoreApi();
  const { feedback } = report;
  const hiring = report.mode === "hiring";
  // Reads the store at the moment of the click, so the panel does not subscribe to it and does not
  // render again when it changes.
  const show = (index: number) => store.getState().showAnswer(report.id, index);
  let body: React.ReactNode;
  if (!feedback) {
    body = (
      <p className="flex items-center gap-2 rounded-md bg-warn-bg px-3 py-2 text-[13px] text-warn-ink">
        <WarningIcon aria-hidden="true" weight="bold" className="shrink-0" />
        {text.failed}
      </p>
    );
  } else {
    // Both lists are matched in one call, strengths first, and the result is cut at the number of
    // strengths. With 3 strengths and 2 improvements, entries 0 to 2 go to the first list and 3 to
    // 4 to the second. Changing the order here without changing the slices would link quotes to
    // the wrong answers.
    const matches = matchQuotesToAnswers(report.transcript, [...feedback.strengths, ...feedback.improve]);
    const split = feedback.strengths.length;
    body = (
      <>
        <p className="text-[13px] text-ink-2">{feedback.summary}</p>
        <Points
          title={text.strengths}
          dot="bg-ok"
          empty={text.noStrengths}
          points={feedback.strengths}
          matches={matches.slice(0, split)}
          onShow={show}
        />
        <Points
          title={text.improve}
          dot="bg-bad"
          empty={text.noImprove}
          points={feedback.improve}
          matches={matches.slice(split)}
          onShow={show}
        />
        {feedback.nextSteps.length > 0 ? (
          <div className="flex flex-col gap-1">
            <h3 className="text-[13px] font-semibold text-ink">{hiring ? text.nextRound : text.nextSteps}</h3>
            <ol className="list-decimal pl-5 text-[13px] text-ink-2">
              {feedback.nextSteps.map((step) => (
                <li key={step}>{step}</li>
              ))}
            </ol>
          </div>
        ) : null}
      </>
    );
  }
  // Mode changes wording only: the subtitle here and the heading over the next steps.
  return (
    <ReportPanel id="ir-feedback" title={text.title} sub={hiring ? text.subHiring : text.sub}>
      {body}
    </ReportPanel>
  );
}
