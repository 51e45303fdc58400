// One company's Zudu Dozu page: its hiring tracks with their rounds, or its roadmap.
import { useEffect } from "react";
import { Link, useNavigate } from "react-router";
import { ApiError, HTTP_STATUS } from "@/api/errors";
import { type Crumb, useCrumbs } from "@/page/crumbs/useCrumbs";
import { Button } from "@/ui/Button";
import { PageSurface } from "@/ui/PageSurface";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { type PrepCompanyDetail, prepPaths } from "../data";
import { useCompanySlug, useCurrentCompany, useTrackParam } from "../pageState";
import { RoadmapLayout } from "../roadmap/RoadmapLayout";
import { prepDesk } from "../texts";
import { CompanySkeleton } from "./CompanySkeleton";
import { HiringHeader } from "./HiringHeader";
import { currentRoundIndex } from "./hiringRules";
import { RoundCard } from "./RoundCard";
import { SelectionProcess } from "./SelectionProcess";
import { TrackTabs } from "./TrackTabs";

const text = prepDesk.company;

/**
 * Null until the detail is there. With a selected track the last crumb joins both names and links
 * to that track: company "Blue Harbor" and track "Engineer" give "Blue Harbor Engineer". Without
 * one it names and links the company alone.
 */
function companyCrumbs(detail: PrepCompanyDetail | undefined): Crumb[] | null {
  if (!detail) return null;
  const { company } = detail;
  const selected = detail.hiring?.selected;
  return [
    { label: prepDesk.home.title, to: prepPaths.home() },
    {
      label: selected ? `${company.name} ${selected.name}` : company.name,
      to: prepPaths.company(company.slug, selected?.slug),
    },
  ];
}

const backHome = (
  <Button asChild variant="outline" size="lg">
    <Link to={prepPaths.home()}>{text.back}</Link>
  </Button>
);

/** Where a page with tracks but no selected track goes: its first track, unless the address already names it. */
export function trackRedirect(detail: PrepCompanyDetail | undefined, track: string | undefined): string | null {
  const hiring = detail?.hiring;
  // Past this guard the list has at least one track, so reading `tracks[0]` below cannot fail.
  if (!detail || !hiring || hiring.tracks.length === 0 || hiring.selected) return null;
  const first = hiring.tracks[0].slug;
  // With tracks "a" and "b" and none selected, an address naming "b" or no track leads to "a"; an
  // address naming "a" gives null.
  return track === first ? null : prepPaths.company(detail.company.slug, first);
}

/**
 * The branches below depend on their order: no data yet, then a pending redirect, then hiring
 * tracks, then the roadmap.
 */
export function CompanyScreen() {
  const slug = useCompanySlug();
  const track = useTrackParam();
  const query = useCurrentCompany();
  const navigate = useNavigate();
  const detail = query.data;
  const redirect = trackRedirect(detail, track);
  useCrumbs(companyCrumbs(detail));

  // Navigation is a side effect, so it waits until after the render. `replace` keeps the address
  // without a valid track out of the history; otherwise going back would land on it and be
  // redirected forward again.
  useEffect(() => {
    if (redirect) navigate(redirect, { replace: true });
  }, [redirect, navigate]);

  let content: React.ReactNode = null;
  // The error counts only while there is no data, so a failed refetch leaves an already loaded
  // page standing.
  if (!detail) {
    content = query.isError ? (
      <ApiErrorState
        error={query.error}
        onRetry={() => void query.refetch()}
        retrying={query.isFetching}
        action={backHome}
      />
    ) : (
      <CompanySkeleton />
    );
  } else if (redirect) {
    // Nothing is drawn for the moment until the effect above has navigated.
    content = null;
  } else if (detail.hiring && detail.hiring.tracks.length > 0) {
    const selected = detail.hiring.selected;
    // Asked for its first track and still naming none: another redirect would only loop.
    content = selected ? (
      <HiringLayout slug={slug} detail={detail} />
    ) : (
      <ApiErrorState error={new ApiError("Not found.", HTTP_STATUS.NOT_FOUND)} action={backHome} />
    );
  } else {
    // Reached both when the company has no hiring data and when its track list is empty.
    content = <RoadmapLayout detail={detail} />;
  }

  return (
    <PageSurface>
      <div className="mx-auto flex w-full max-w-[1180px] flex-col gap-5">{content}</div>
    </PageSurface>
  );
}

/**
 * The caller has already checked the hiring data and the selected track; the guard repeats it so
 * the types are narrowed here.
 */
function HiringLayout({ slug, detail }: { slug: string; detail: PrepCompanyDetail }) {
  const hiring = detail.hiring;
  const selected = hiring?.selected;
  if (!hiring || !selected) return null;
  // Worked out once and handed to both the process strip and the cards, so the two agree on the
  // current round.
  const current = currentRoundIndex(selected.rounds);
  return (
    <>
      <HiringHeader company={detail.company} track={selected} />
      <TrackTabs companySlug={slug} tracks={hiring.tracks} activeSlug={selected.slug} />
      <SelectionProcess companySlug={slug} companyName={detail.company.name} track={selected} currentIndex={current} />
      <section aria-label="Round-wise roadmap" className="flex flex-col">
        {selected.rounds.map((round, index) => (
          <RoundCard
            key={round.slug}
            companySlug={slug}
            trackSlug={selected.slug}
            round={round}
            index={index}
            current={index === current}
            last={index === selected.rounds.length - 1}
          />
        ))}
      </section>
    </>
  );
}
