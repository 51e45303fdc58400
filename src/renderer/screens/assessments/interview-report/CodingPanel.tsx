/*
 * Shows the coding part of an interview report as a grid of cards, one per problem, with the
 * score, the tests passed and the time used. The panel first checks whether there are problems at
 * all and otherwise shows why the part is missing. Each card holds its own open state for the
 * dialog with the submitted code, so opening one leaves the others untouched. The dialog keeps no
 * state and closes by telling its card.
 */
import { CodeIcon } from "@phosphor-icons/react";
import { useState } from "react";
import { Button } from "@/ui/Button";
import { Dialog, DialogClose, DialogWindow } from "@/ui/Dialog";
import { LevelPill } from "@/ui/LevelPill";
import { Pill } from "@/ui/Pill";
import { ProgressBar } from "@/ui/ProgressBar";
import { MissingPartBody } from "./MissingPartBody";
import { partScoreSub, ReportPanel } from "./ReportPanel";
import { ScoreNumber } from "./ScoreNumber";
import { type AiInterviewReport, type CodingPart, missingPartNote } from "./score";
import { interviewText } from "./texts";

const codingText = interviewText.coding;

function CodeDialog({ problem, onClose }: { problem: CodingPart; onClose: () => void }) {
  // A language without a label is shown by its raw key.
  const language = codingText.languages[problem.language] ?? problem.language;
  // Mounted only while it should show, so `open` is constant. A close request arrives as false and
  // calls `onClose`, whereupon the card unmounts the dialog.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogWindow
        title={codingText.codeTitle(problem.title, language)}
        className="w-[720px]"
        footer={
          <DialogClose asChild>
            <Button>{codingText.close}</Button>
          </DialogClose>
        }
      >
        <p className="mb-2 text-muted">{codingText.codeNote(problem.passed, problem.total, problem.autoSubmitted)}</p>
        <pre
          data-slot="code-block"
          className="max-h-[60vh] overflow-auto rounded-md bg-sunken p-3 font-mono text-[12.5px] whitespace-pre"
        >
          {problem.code}
        </pre>
      </DialogWindow>
    </Dialog>
  );
}

function CodingCard({ problem }: { problem: CodingPart }) {
  const [showCode, setShowCode] = useState(false);
  const language = codingText.languages[problem.language] ?? problem.language;
  // The share of the limit used, in percent: 900 seconds of 20 minutes is 900 / 1200, or 75.
  // Running over, say 1500 seconds, is capped at 100. Zero seconds of a zero limit gives NaN,
  // which `|| 0` turns into an empty bar.
  const timeShare = Math.min(100, (problem.secondsTaken / (problem.timeLimitMin * 60)) * 100) || 0;
  // The test bar needs no percentages: its two spans grow in proportion to their counts, so 7 of
  // 10 passed splits it 7 to 3. `Math.max` keeps the failed share from going negative. The bar is
  // hidden from assistive technology, as the figures above it say the same. An empty submission
  // disables the code button.
  return (
    <article
      aria-label={problem.title}
      data-slot="coding-card"
      className="flex flex-col gap-2 rounded-lg p-3 shadow-[inset_0_0_0_1px_var(--line)]"
    >
      <div className="flex items-start gap-2">
        <div className="flex min-w-0 flex-1 flex-col gap-1">
          <h3 className="text-[13.5px] font-semibold text-ink">{problem.title}</h3>
          <div className="flex flex-wrap gap-1.5">
            <LevelPill level={problem.difficulty} />
            <Pill tone="neutral">{language}</Pill>
          </div>
        </div>
        <ScoreNumber score={problem.score} className="text-[24px]" />
      </div>
      <div className="flex items-center justify-between text-[12px]">
        <span className="text-muted">{codingText.testsPassed}</span>
        <span className="tabular-nums">{`${problem.passed}/${problem.total}`}</span>
      </div>
      <div aria-hidden="true" className="flex h-1.5 overflow-hidden rounded-full bg-sunken">
        <span className="bg-ok" style={{ flexGrow: problem.passed }} />
        <span className="bg-bad" style={{ flexGrow: Math.max(0, problem.total - problem.passed) }} />
      </div>
      <div className="flex items-center justify-between text-[12px]">
        <span className="text-muted">{codingText.timeUsed}</span>
        <span className="tabular-nums">{codingText.time(problem.secondsTaken, problem.timeLimitMin)}</span>
      </div>
      <ProgressBar value={timeShare} tone="primary-soft" />
      {problem.autoSubmitted ? <Pill tone="warn">{codingText.autoSubmitted}</Pill> : null}
      <div>
        <Button variant="outline" size="sm" disabled={problem.code === ""} onClick={() => setShowCode(true)}>
          <CodeIcon aria-hidden="true" />
          {codingText.viewCode}
        </Button>
      </div>
      {showCode ? <CodeDialog problem={problem} onClose={() => setShowCode(false)} /> : null}
    </article>
  );
}

export function CodingPanel({ report }: { report: AiInterviewReport }) {
  // `missingPartNote` returns a pair whose first entry, the label, becomes the subtitle; the body
  // writes out the note.
  if (report.coding.length === 0)
    return (
      <ReportPanel id="ir-coding" title={codingText.title} sub={missingPartNote(report, "coding")[0].toLowerCase()}>
        <MissingPartBody report={report} part="coding" />
      </ReportPanel>
    );
  // The weight is optional, as a report may come without `weights`.
  return (
    <ReportPanel
      id="ir-coding"
      title={codingText.title}
      sub={partScoreSub(report.parts.coding, report.weights?.coding)}
    >
      <div className="grid gap-3 @min-[720px]/report:grid-cols-2">
        {report.coding.map((problem) => (
          <CodingCard key={problem.title} problem={problem} />
        ))}
      </div>
    </ReportPanel>
  );
}
