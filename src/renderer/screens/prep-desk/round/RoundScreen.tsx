// One round of a company's hiring track: its mock, prompts or guide, and practice by topic.
import { useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";
import { Link, useParams, useSearchParams } from "react-router";
import { type Crumb, useCrumbs } from "@/page/crumbs/useCrumbs";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { PageSurface } from "@/ui/PageSurface";
import { Pill } from "@/ui/Pill";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import { roundStatusTone } from "../company/hiringRules";
import { type HiringRoundDetail, prepPaths } from "../data";
import { prepKeys } from "../keys";
import { levelLabel, roundStatusLabel } from "../labels";
import { useHiringRound } from "../queries";
import { prepDesk } from "../texts";
import { InterviewPromptsPanel } from "./InterviewPromptsPanel";
import { MockTestPanel } from "./MockTestPanel";
import { PractiseByTopic } from "./PractiseByTopic";
import { RoundGuidePanel } from "./RoundGuidePanel";
import { suggestedNextText } from "./roundRules";

const text = prepDesk.round;
/**
 * The values accepted in the address's focus parameter. Each one is also used as the element id to
 * scroll to, so a name here has to match the id of a rendered section.
 */
const FOCUSES = ["mock", "topics", "prompts"];

/**
 * Fills the same 980px column as the loaded page, so the width does not jump when the round
 * replaces it.
 */
export function RoundSkeleton() {
  return (
    <div role="status" aria-label="Loading" className="mx-auto flex w-full max-w-[980px] flex-col gap-4">
      <Skeleton className="h-[88px] w-full rounded-xl" />
      <Skeleton className="h-[220px] w-full rounded-xl" />
      <Skeleton className="h-[160px] w-full rounded-xl" />
    </div>
  );
}

/**
 * Gives null until the round has loaded, because the labels and paths come from the round itself
 * and not from the address. Once loaded, the trail runs home, then company with track, then this
 * round.
 */
function roundCrumbs(round: HiringRoundDetail | undefined): Crumb[] | null {
  if (!round) return null;
  return [
    { label: prepDesk.home.title, to: prepPaths.home() },
    {
      label: `${round.companyName} ${round.trackName}`,
      to: prepPaths.company(round.companySlug, round.trackSlug),
    },
    { label: round.title, to: prepPaths.round(round.companySlug, round.trackSlug, round.slug) },
  ];
}

/**
 * The title is both the section's accessible name and its visible heading. The children land
 * inside a paragraph, so pass text or inline elements, not blocks.
 */
function SidePanel({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section aria-label={title} className={cn(cardSurfaceClass, "flex flex-col gap-1.5 p-4")}>
      <h2 className="text-[14px] font-bold text-ink">{title}</h2>
      <p className="text-[13px] text-ink-2">{children}</p>
    </section>
  );
}

/**
 * Takes the slugs as arguments because it has two callers: the error state has only the address's
 * parameters, while the loaded page passes the round's own slugs.
 */
function backLink(slug: string, track: string) {
  return (
    <Button asChild variant="outline" size="lg">
      <Link to={prepPaths.company(slug, track)}>{text.back}</Link>
    </Button>
  );
}

export function RoundScreen() {
  const params = useParams();
  const slug = params.slug ?? "";
  const trackSlug = params.trackSlug ?? "";
  const roundSlug = params.roundSlug ?? "";
  const [search] = useSearchParams();
  const focus = search.get("focus");
  const query = useHiringRound(slug, trackSlug, roundSlug);
  const round = query.data;
  const client = useQueryClient();
  // Called on every render, before the early return below, as are the other hooks; moving one
  // under that return would change the hook order once the round arrives.
  useCrumbs(roundCrumbs(round));

  // What a round shows feeds its company page and the company lists: they are read again when next shown.
  useEffect(() => {
    if (!round) return;
    // With refetchType "none" the entries are only marked stale, so opening a round causes no
    // immediate request for pages that are not in view. The effect runs again whenever the query
    // yields a new round object.
    void client.invalidateQueries({
      queryKey: prepKeys.company(round.companySlug, round.trackSlug),
      refetchType: "none",
    });
    void client.invalidateQueries({ queryKey: prepKeys.companiesAll, refetchType: "none" });
  }, [round, client]);

  useEffect(() => {
    // Waits for the round, since the skeleton has none of the sections, and ignores a focus
    // outside the list, so an arbitrary address value is never looked up as an id.
    if (!round || !focus || !FOCUSES.includes(focus)) return;
    // The scroll is put off to the next frame, and the optional call makes it a no-op when this
    // round renders no element with that id.
    const frame = requestAnimationFrame(() =>
      document.getElementById(focus)?.scrollIntoView({ behavior: "smooth", block: "start" }),
    );
    // Drops a scroll still pending when the screen unmounts or the round or focus changes.
    return () => cancelAnimationFrame(frame);
  }, [round, focus]);

  // Tests the data rather than the error flag, so a round already loaded stays on screen if a
  // later refetch fails. Without data, a query that is neither failed nor loading, such as a
  // paused one, also gets the error state and its retry button instead of an endless skeleton.
  if (!round) {
    return (
      <PageSurface>
        {query.isError || !query.isLoading ? (
          <ApiErrorState
            error={query.error}
            onRetry={() => void query.refetch()}
            retrying={query.isFetching}
            action={backLink(slug, trackSlug)}
          />
        ) : (
          <RoundSkeleton />
        )}
      </PageSurface>
    );
  }

  // Empty parts are filtered out before joining, so a round without a level leaves no doubled
  // separator.
  const kicker = [
    text.of(round.roundIndex, round.roundTotal),
    round.type,
    round.level ? levelLabel(round.level) : "",
    `${round.companyName} ${round.trackName}`,
  ]
    .filter(Boolean)
    .join(" · ");
  // Decides both the topic table and the suggested next step. A test shows the table even without
  // topics; other kinds need at least one. A kind that is not test, interview or guide gets no
  // panel of its own, only the table if it has topics.
  const hasTopics = round.topics.length > 0;
  return (
    <PageSurface>
      <div className="mx-auto flex w-full max-w-[980px] flex-col gap-5">
        <header className="flex items-start justify-between gap-4">
          <div className="min-w-0">
            <p data-slot="round-kicker" className="text-[12px] text-muted">
              {kicker}
            </p>
            <h1 className="text-[24px] leading-tight font-[750] text-ink">{round.title}</h1>
            {round.description && <p className="mt-1 max-w-[72ch] text-[13.5px] text-ink-2">{round.description}</p>}
          </div>
          <Pill tone={roundStatusTone(round.status)}>{roundStatusLabel(round.status)}</Pill>
        </header>
        <div className="grid grid-cols-[minmax(0,1fr)_minmax(220px,280px)] items-start gap-5 @max-[860px]/skills:grid-cols-1">
          <div className="flex min-w-0 flex-col gap-5">
            {round.kind === "test" && <MockTestPanel round={round} />}
            {round.kind === "interview" && <InterviewPromptsPanel round={round} />}
            {round.kind === "guide" && <RoundGuidePanel round={round} />}
            {(round.kind === "test" || hasTopics) && <PractiseByTopic round={round} />}
          </div>
          <aside className="flex flex-col gap-4">
            <SidePanel title={text.nextTitle}>{suggestedNextText(round.kind, hasTopics)}</SidePanel>
            <SidePanel title={text.attemptsTitle}>{text.attemptsEmpty}</SidePanel>
            {backLink(round.companySlug, round.trackSlug)}
          </aside>
        </div>
      </div>
    </PageSurface>
  );
}
