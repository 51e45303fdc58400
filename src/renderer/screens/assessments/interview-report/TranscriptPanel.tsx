/*
 * Shows the interview turn by turn, grouped by stage, with buttons that filter the answers by
 * rating. Whether it is open, the filter and the marked turn live in the interview report store,
 * so a change made there through another component shows up here too. TranscriptPanel groups the
 * turns and passes each on with its position in the full transcript; TurnRow draws it and scrolls
 * itself into view when it is the marked one.
 */
import { CaretDownIcon } from "@phosphor-icons/react";
import { useEffect, useRef } from "react";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { selectInterviewReport, useInterviewReportStore, useInterviewReportStoreApi } from "./interviewReport";
import { RatingDot, ReportPanel } from "./ReportPanel";
import type { AiInterviewReport, TranscriptTurn } from "./score";
import { interviewText } from "./texts";
import { ANSWER_FILTERS, filterCount, isTurnShown, STAGE_ORDER } from "./transcript";

const text = interviewText.transcript;
const REDUCED_MOTION = "(prefers-reduced-motion: reduce)";

/**
 * Asked again at each scroll, so a change of the system setting counts from the next one on.
 * "auto" does not request an animation.
 */
function scrollBehaviour(): ScrollBehavior {
  return window.matchMedia(REDUCED_MOTION).matches ? "auto" : "smooth";
}

/**
 * System design topics are step keys and are looked up for their display text; an unknown key is
 * shown as it is. In other stages an empty topic falls back to the stage's name.
 */
function topicText(turn: TranscriptTurn): string {
  if (turn.stage === "system_design") return interviewText.design.steps[turn.topic] ?? turn.topic;
  return turn.topic || text.stages[turn.stage];
}

function RatingLine({ turn }: { turn: TranscriptTurn }) {
  const chip =
    "inline-flex items-center gap-1 rounded-full bg-neutral-bg px-2 py-0.5 text-[11.5px] font-semibold text-ink-2";
  // No rating covers two cases: an answer of "quit", where " Quit " counts too after trimming and
  // lowercasing, gets the stopped texts, and anything else is shown as an unrated closing
  // question. Both borrow the dot of a skipped answer. Coding turns do not get here, since TurnRow
  // returns before drawing this line.
  if (turn.rating === null) {
    const stopped = turn.answer.trim().toLowerCase() === "quit";
    return (
      <p className="flex flex-wrap items-center gap-2 text-[12px] text-muted">
        <span className={chip}>
          <RatingDot rating="skipped" />
          {stopped ? text.stopped : text.notRated}
        </span>
        {stopped ? text.stoppedNote : text.closingQuestion}
      </p>
    );
  }
  // A rated intro answer gets an extra remark after its reason, saying that it does not count.
  return (
    <p className="flex flex-wrap items-center gap-2 text-[12px] text-muted">
      <span className={chip}>
        <RatingDot rating={turn.rating} />
        {interviewText.ratings[turn.rating]}
      </span>
      {`${turn.reason}${turn.stage === "intro" ? text.notCounted : ""}`}
    </p>
  );
}

function TurnRow({
  turn,
  index,
  firstName,
  marked,
}: {
  turn: TranscriptTurn;
  index: number;
  firstName: string;
  marked: boolean;
}) {
  // The hooks must stay above the early return for coding turns, as React needs the same hooks in
  // the same order on each render.
  const row = useRef<HTMLLIElement>(null);
  // Also runs on mount, which matters when marking an answer opens the panel: the row is created
  // already marked and still scrolls to the centre.
  useEffect(() => {
    if (marked) row.current?.scrollIntoView({ block: "center", behavior: scrollBehaviour() });
  }, [marked]);
  if (turn.stage === "coding") {
    // The target is found by its document id, which belongs to another panel; when no such element
    // is on the page the click does nothing.
    const seeCoding = () =>
      document.getElementById("ir-coding")?.scrollIntoView({ block: "start", behavior: scrollBehaviour() });
    return (
      <li ref={row} data-slot="transcript-turn" className="flex gap-3 px-2 py-2 text-[13px]">
        <span className="w-24 shrink-0 text-[12px] font-semibold text-muted">{text.problem}</span>
        <span className="text-ink-2">
          {`${text.coding} ${turn.title ?? ""}${text.codingTests(turn.passed ?? 0, turn.total ?? 0)}`}
          <Button variant="link" size="xs" className="h-auto p-0" onClick={seeCoding}>
            {text.seeCoding}
          </Button>
        </span>
      </li>
    );
  }
  return (
    <li
      ref={row}
      data-slot="transcript-turn"
      data-marked={marked || undefined}
      className={cn("flex gap-3 rounded-lg px-2 py-2 text-[13px]", marked && "bg-select-soft")}
    >
      <span className="flex w-24 shrink-0 flex-col">
        <span className="text-[12px] font-semibold text-ink">{text.answer(index + 1)}</span>
        <span className="text-[11.5px] text-muted">{topicText(turn)}</span>
      </span>
      <span className="flex min-w-0 flex-1 flex-col gap-1">
        <span>
          <span className="font-semibold text-muted">{text.ai} </span>
          {turn.question}
        </span>
        <span>
          <span className="font-semibold text-muted">{firstName} </span>
          {turn.answer}
        </span>
        <RatingLine turn={turn} />
      </span>
    </li>
  );
}

/** The whole interview, filtered by rating; its view state is the app store's, per report. */
export function TranscriptPanel({ report }: { report: AiInterviewReport }) {
  // The store itself is used only for calling actions in click handlers; the line below is what
  // subscribes the panel to changes.
  const store = useInterviewReportStoreApi();
  const view = useInterviewReportStore(selectInterviewReport(report.id));
  const { transcript } = report;
  // "Asha Rao" becomes "Asha"; an empty name stays empty.
  const firstName = report.candidateName.split(" ")[0] ?? "";
  // The position is attached before the turns are split by stage, so it still refers to the full
  // transcript. In a transcript of intro, coding and skills, the skills turn keeps 2 and is titled
  // as answer 3. Marking and row keys rely on the same number. Stages without turns are dropped.
  const stages = STAGE_ORDER.map((stage) => ({
    stage,
    turns: transcript.map((turn, index) => ({ turn, index })).filter(({ turn }) => turn.stage === stage),
  })).filter(({ turns }) => turns.length > 0);
  // Counts the turns of each stage before filtering, so the sub-title stays the same whichever
  // filter is chosen.
  const sub = stages.map(({ stage, turns }) => `${text.stages[stage]} ${turns.length}`).join(" · ");
  const toggle = (
    <Button
      variant="link"
      size="sm"
      className="print:hidden"
      aria-expanded={view.open}
      onClick={() => store.getState().toggleTranscript(report.id)}
    >
      {view.open ? text.hide : text.show}
      <CaretDownIcon aria-hidden="true" className={cn(view.open && "rotate-180")} />
    </Button>
  );
  return (
    <ReportPanel id="ir-full" title={text.title} sub={sub} aside={toggle}>
      {view.open ? (
        <>
          <fieldset aria-label={text.filtersLabel} className="flex flex-wrap gap-1.5">
            {ANSWER_FILTERS.map((filter) => (
              <Button
                key={filter}
                variant={view.filter === filter ? "outline" : "secondary"}
                size="sm"
                shape="pill"
                aria-pressed={view.filter === filter}
                onClick={() => store.getState().setAnswerFilter(report.id, filter)}
              >
                {`${filter === "all" ? text.all : interviewText.ratings[filter]} ${filterCount(transcript, filter)}`}
              </Button>
            ))}
          </fieldset>
          {stages.map(({ stage, turns }) => {
            // Filtering hides rows but does not renumber them. The number beside the stage heading
            // remains the full count of that stage.
            const shown = turns.filter(({ turn, index }) => isTurnShown(turn, index, view.filter, view.marked));
            // A stage with nothing left to show loses its heading as well.
            if (shown.length === 0) return null;
            return (
              <div key={stage} data-slot="transcript-stage" className="flex flex-col gap-1">
                <h3 className="flex items-baseline gap-2 text-[13px] font-semibold text-ink">
                  {text.stages[stage]}
                  <span className="text-[12px] font-normal text-muted">{turns.length}</span>
                </h3>
                <ul className="flex flex-col gap-0.5">
                  {shown.map(({ turn, index }) => (
                    <TurnRow
                      key={index}
                      turn={turn}
                      index={index}
                      firstName={firstName}
                      marked={index === view.marked}
                    />
                  ))}
                </ul>
              </div>
            );
          })}
          {filterCount(transcript, view.filter) === 0 ? (
            <p className="text-[13px] text-muted">{text.noMatches}</p>
          ) : null}
        </>
      ) : null}
    </ReportPanel>
  );
}
