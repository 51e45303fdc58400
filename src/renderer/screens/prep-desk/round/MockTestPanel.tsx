/*
 * Describes a round's mock test and offers the button that leads to it. MockTestPanel takes the
 * totals and section rows from mockShape, gathers the remaining details into a list of term and
 * value pairs, and works out the path. MockStatus reads the same mockExam as the path does, so the
 * sentence above the button explains why it is disabled. Everything is derived from the round on
 * each render, with no state and no requests.
 */
import { Link } from "react-router";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { Pill } from "@/ui/Pill";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import { mockTestPath } from "../company/hiringRules";
import type { HiringRoundDetail } from "../data";
import { prepDesk } from "../texts";
import { dateTimeText, markingText, mockShape, navigationText } from "./roundRules";

const text = prepDesk.round;

/**
 * Three cases: no exam gives a note that one is needed, an open exam gives nothing because the
 * button speaks for itself, and a closed one gives the closed text with whichever times are known.
 */
function MockStatus({ round }: { round: HiringRoundDetail }) {
  const exam = round.mockExam;
  if (!exam) return <p className="text-[13px] text-ink-2">{text.mockNeedsExam}</p>;
  if (exam.open) return null;
  // Each part brings its own leading space and full stop, so a missing time leaves no gap: with
  // just an end time, the closed text is followed directly by " Closes …".
  const opens = exam.startTime ? ` Opens ${dateTimeText(exam.startTime)}.` : "";
  const closes = exam.endTime ? ` Closes ${dateTimeText(exam.endTime)}.` : "";
  return <p className="text-[13px] text-warn-ink">{`${text.mockClosed}${opens}${closes}`}</p>;
}

/** The shape of the round's mock test and the way into it. */
export function MockTestPanel({ round }: { round: HiringRoundDetail }) {
  const shape = mockShape(round);
  const { mock, reported } = round;
  // With "section" navigation the last column gives the minutes of each section; otherwise the
  // rows show the shared timer text and their own minutes are not shown.
  const timed = mock.nav === "section";
  // The path is built for an open exam only. A null path gives a disabled button in place of a
  // link.
  const path = round.mockExam?.open ? mockTestPath(round) : null;
  // Rows appear in the order they are pushed. The term is also the React key, so no two rows may
  // share one.
  const facts: [string, string][] = [];
  // Negative marking appears only along with a reported detail. It is lowercased to sit inside the
  // sentence: "30 questions" and "None" give "30 questions. Negative marking: none."
  if (reported.detail) {
    facts.push([
      text.reportedPattern,
      reported.negative ? `${reported.detail}. Negative marking: ${reported.negative.toLowerCase()}.` : reported.detail,
    ]);
  }
  if (mock.nav) facts.push([text.navigation, navigationText(mock.nav)]);
  facts.push([text.marking, markingText(round)]);
  // Checked against undefined and null, not for truth, so a target of 0 still gets its row.
  if (mock.target !== undefined && mock.target !== null) {
    facts.push([text.practiceTarget, `${mock.target}%. A Zudu Dozu goal for practice, not a company cut-off.`]);
  }
  return (
    <section id="mock" aria-labelledby="mock-title" className={cn(cardSurfaceClass, "flex flex-col gap-4 p-5")}>
      <div className="flex flex-wrap items-center gap-3">
        <h2 id="mock-title" className="text-[16px] font-bold text-ink">
          {text.mockTitle}
        </h2>
        <Pill data-slot="mock-shape">{text.mockQuestions(shape.questions, shape.minutes)}</Pill>
      </div>
      {shape.sections.length > 0 && (
        <table className="w-full text-left text-[13px]">
          <thead className="text-[12px] text-ink-2">
            <tr className="border-b border-line">
              <th className="py-1.5 font-semibold">{text.section}</th>
              <th className="py-1.5 font-semibold">{text.questionsCol}</th>
              <th className="py-1.5 font-semibold">{timed ? text.timeCol : "Timer"}</th>
            </tr>
          </thead>
          <tbody>
            {shape.sections.map((section, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: sections are shown as sent and never reorder
              <tr key={index} className="border-b border-line last:border-0">
                <td className="py-1.5 text-ink">
                  <span className="inline-flex items-center gap-2">
                    {section.name}
                    {section.kind === "coding" && <Pill tone="info">{prepDesk.questions.kinds.coding}</Pill>}
                  </span>
                </td>
                <td className="py-1.5 text-ink-2 tabular-nums">{section.count ?? 0}</td>
                <td className="py-1.5 text-ink-2">{timed ? `${section.minutes ?? 0} min` : text.sharedTimer}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      <dl className="grid grid-cols-[max-content_1fr] gap-x-4 gap-y-1.5 text-[13px]">
        {facts.map(([term, value]) => (
          <div key={term} data-slot="mock-fact" className="contents">
            <dt className="font-semibold text-ink">{term}</dt>
            <dd className="text-ink-2">{value}</dd>
          </div>
        ))}
      </dl>
      <div className="flex flex-col items-start gap-2">
        <MockStatus round={round} />
        {path ? (
          <Button asChild size="lg">
            <Link to={path}>{text.takeMock}</Link>
          </Button>
        ) : (
          <Button size="lg" disabled>
            {text.takeMock}
          </Button>
        )}
      </div>
    </section>
  );
}
