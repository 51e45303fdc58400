// The side column of a pick or written question: private working notes, and the worked solution.
import { LightbulbIcon, LockSimpleIcon, PencilSimpleIcon } from "@phosphor-icons/react";
import { useState } from "react";
import { useDraft } from "@/ui/hooks";
import { SectionBoundary } from "@/ui/states/SectionBoundary";
import { Tabs } from "@/ui/Tabs";
import type { PrepQuestion } from "../data";
import { useSolution } from "../queries";
import { prepDesk } from "../texts";
import { RevealPanel } from "./RevealPanel";
import { useRouteQuestion } from "./useRouteQuestion";

/**
 * The same text table feeds the tab labels and the scratchpad.
 */
const text = prepDesk.question;
type SideTab = "scratch" | "solve";

/**
 * Nothing renders until the route's question has data. SidePanel's useState initialisers run once
 * per mount, so they must not start before solutionAvailable can be read.
 */
export function QuestionSidePanel() {
  const question = useRouteQuestion().data;
  return question ? <SidePanel question={question} /> : null;
}

function SidePanel({ question }: { question: PrepQuestion }) {
  // Reveal calls the hook with the same arguments, so the tab and the panel inside it agree on
  // whether a solution is at hand.
  const solutionCached = useSolution(question.id, false).data !== undefined;
  const available = question.myAttempt.solutionAvailable ?? false;
  // This value counts at mount only: a cached solution opens on "solve", while one that is
  // available but not yet cached opens on "scratch".
  const [tab, setTab] = useState<SideTab>(solutionCached ? "solve" : "scratch");
  // Only a change to available moves the tab: one that was available on opening leaves the choice alone.
  const [seenAvailable, setSeenAvailable] = useState(available);
  // State is set during render, so React renders again before it shows the old tab. Recording the
  // new value first makes the next pass skip this block; without that it would loop. When
  // available goes from false to true the tab moves to "solve"; from true to false only the record
  // changes.
  if (seenAvailable !== available) {
    setSeenAvailable(available);
    if (available) setTab("solve");
  }
  // The lock needs both flags false, so a cached solution shows no lock even when available is
  // false.
  const tabs = [
    { value: "scratch", label: text.scratchpad, icon: <PencilSimpleIcon aria-hidden="true" /> },
    {
      value: "solve",
      label: text.howToSolve,
      icon: (
        <>
          <LightbulbIcon aria-hidden="true" />
          {!available && !solutionCached && <LockSimpleIcon aria-hidden="true" size={11} />}
        </>
      ),
    },
  ];
  return (
    <aside
      data-slot="question-side-panel"
      className="sticky top-0 flex flex-col gap-3 self-start rounded-xl border border-line bg-raised p-4"
    >
      <Tabs
        tabs={tabs}
        value={tab}
        onChange={(value) => setTab(value as SideTab)}
        label={text.sideLabel}
        className="[&_[data-slot=tabs-trigger]]:flex-1 [&_[data-slot=tabs-trigger]]:justify-center"
      />
      {tab === "scratch" ? (
        <Scratchpad id={question.id} />
      ) : (
        <SectionBoundary name={prepDesk.sections.solution}>
          <RevealPanel />
        </SectionBoundary>
      )}
    </aside>
  );
}

function Scratchpad({ id }: { id: number }) {
  // The draft key holds the question id, so notes for question 7 live under prep:scratch:7 and
  // never mix with another question's.
  const [notes, setNotes] = useDraft(`prep:scratch:${id}`, "");
  return (
    <div className="flex flex-col gap-1.5">
      <label htmlFor="prep-scratch" className="text-[12.5px] font-semibold text-ink">
        {text.scratchLabel}
      </label>
      <textarea
        id="prep-scratch"
        value={notes}
        onChange={(event) => setNotes(event.target.value)}
        placeholder={text.scratchPlaceholder}
        className="min-h-[260px] w-full resize-y rounded-[10px] border border-line-strong bg-sunken px-3 py-2 font-mono text-[12.5px] text-ink outline-none focus-visible:border-primary"
      />
      <span className="text-[11.5px] text-muted">{text.scratchHint}</span>
    </div>
  );
}
