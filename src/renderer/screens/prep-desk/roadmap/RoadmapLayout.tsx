// The company page of a company without hiring tracks: a roadmap of topics beside the round's questions.

import { SectionBoundary } from "@/ui/states/SectionBoundary";
import type { PrepCompanyDetail } from "../data";
import { currentRound, useQuestionFilters } from "../pageState";
import { prepDesk } from "../texts";
import { CompanyContinueCard } from "./CompanyContinueCard";
import { CompanyHeader } from "./CompanyHeader";
import { QuestionFilterBar } from "./QuestionFilterBar";
import { QuestionList } from "./QuestionList";
import { RoadmapPanel } from "./RoadmapPanel";
import { RoundTabs } from "./RoundTabs";
import { topicsOfRound } from "./roadmapRules";

/**
 * Serves as the scroll target of practise and, with "-title" added, as the id that labels the
 * section, so it must stay unique on the page.
 */
const QUESTIONS_ID = "prep-questions";

/**
 * The round is settled once here and handed to the tabs, the roadmap and the question list, so the
 * three cannot disagree about which round is showing.
 */
export function RoadmapLayout({ detail }: { detail: PrepCompanyDetail }) {
  const { filters, setFilters } = useQuestionFilters();
  const round = currentRound(detail, filters.round);
  // Feeds the filter bar alone. RoadmapPanel takes the whole detail and filters it again, because
  // it first lays its unsettled ticks over the topics.
  const topics = topicsOfRound(detail.roadmap, round);
  // Filters hold the concept as a string, so concept 7 is set as "7". The category is cleared in
  // the same patch, or one picked earlier could go on narrowing the concept's questions.
  const practise = (conceptId: number) => {
    setFilters({ round, concept: String(conceptId), category: null });
    // The section with this id stands outside its SectionBoundary, so the target does not depend
    // on what the boundary shows.
    document.getElementById(QUESTIONS_ID)?.scrollIntoView({ behavior: "smooth", block: "start" });
  };
  return (
    <>
      <CompanyHeader detail={detail} />
      <CompanyContinueCard detail={detail} />
      <RoundTabs detail={detail} current={round} setFilters={setFilters} />
      <div className="grid grid-cols-[minmax(0,340px)_minmax(0,1fr)] items-start gap-5 @max-[860px]/skills:grid-cols-1">
        <SectionBoundary name={prepDesk.sections.roadmap}>
          <RoadmapPanel detail={detail} current={round} onPractise={practise} />
        </SectionBoundary>
        <section id={QUESTIONS_ID} aria-labelledby={`${QUESTIONS_ID}-title`} className="flex min-w-0 flex-col gap-3">
          <h2 id={`${QUESTIONS_ID}-title`} className="text-[15px] font-bold text-ink">
            {prepDesk.questions.title}
          </h2>
          <SectionBoundary name={prepDesk.sections.questions}>
            <QuestionFilterBar filters={filters} topics={topics} setFilters={setFilters} />
            <QuestionList slug={detail.company.slug} round={round} filters={filters} setFilters={setFilters} />
          </SectionBoundary>
        </section>
      </div>
    </>
  );
}
