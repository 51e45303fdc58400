/*
 * Draws one job as a card in a grid or list layout, and the container that lays such cards out.
 * The head, the tag pills and the save button are built once and then placed in whichever layout
 * the variant asks for. The title link covers the whole article through a stretched
 * pseudo-element, which needs the article to be positioned, while the save button and the badge
 * are raised above it to get their own pointer events. No state is held here: the saved flag comes
 * in from the parent and a press goes back out through the callback.
 */
import type { ReactNode } from "react";
import { Link } from "react-router";
import { CompanyLogo } from "@/screens/prep-desk";
import { cn } from "@/ui/cn";
import { Pill } from "@/ui/Pill";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import { SimpleTooltip } from "@/ui/Tooltip";
import type { FitBadge } from "./jobDesk";
import type { JobView } from "./jobFilters";
import { SaveJobButton } from "./SaveJobButton";

export type JobCardProps = {
  title: string;
  company: string;
  logo?: string | null;
  applicants: string;
  tags: readonly string[];
  summary?: string;
  pay: string;
  when: string | null;
  badge: FitBadge | null;
  saved: boolean;
  saveLabel: string;
  onToggleSave: () => void;
  href: string;
  variant?: JobView;
  className?: string;
};

function BadgePill({ badge }: { badge: FitBadge }) {
  // A hint makes the pill focusable, so keyboard users can reach the tooltip; without one it stays
  // out of the tab order. The z-index lifts it over the stretched title link, which would
  // otherwise take the hover.
  const pill = (
    <Pill tone={badge.tone} tabIndex={badge.hint ? 0 : undefined} className="relative z-10">
      {badge.label}
    </Pill>
  );
  return badge.hint ? <SimpleTooltip text={badge.hint}>{pill}</SimpleTooltip> : pill;
}

/** One opening; the whole card opens the job, the bookmark above it only saves. */
export function JobCard(props: JobCardProps) {
  const { title, company, logo, applicants, tags, summary, pay, when, badge, saved, saveLabel, onToggleSave } = props;
  // A missing variant falls through to the grid layout.
  const list = props.variant === "list";
  const head: ReactNode = (
    <div className="flex min-w-0 items-center gap-3">
      <CompanyLogo name={company} src={logo ?? null} />
      <div className="min-w-0">
        <h3 className="truncate text-[14.5px] font-bold text-ink">
          <Link
            to={props.href}
            className="outline-none after:absolute after:inset-0 after:rounded-xl after:content-['']"
          >
            {title}
          </Link>
        </h3>
        <p className="truncate text-[12.5px] text-ink-2">{`${company} · ${applicants}`}</p>
      </div>
    </div>
  );
  // The tag text is the React key, so the tags of one card must differ from each other.
  const tagPills = tags.map((tag) => (
    <Pill key={tag} tone="info">
      {tag}
    </Pill>
  ));
  const save = <SaveJobButton saved={saved} label={saveLabel} onToggle={onToggleSave} className="relative z-10" />;
  // The list layout leaves the summary out and hides pay and posting time once the skills
  // container is 700px wide or less. The grid layout shows both, and skips the tag row when there
  // are no tags.
  return (
    <article
      data-slot="job-card"
      className={cn(
        cardSurfaceClass,
        "relative flex min-w-0 gap-3 p-4 focus-within:outline-2 focus-within:outline-primary hover:bg-hover",
        list ? "items-center" : "flex-col",
        props.className,
      )}
    >
      {list ? (
        <>
          <div className="min-w-0 flex-1">{head}</div>
          <div className="flex flex-wrap items-center gap-1.5">
            {tagPills}
            {badge && <BadgePill badge={badge} />}
          </div>
          <div className="flex flex-col items-end text-right @max-[700px]/skills:hidden">
            <span className="text-[13px] font-bold text-ink">{pay}</span>
            {when && <span className="text-[12px] text-muted">{when}</span>}
          </div>
          {save}
        </>
      ) : (
        <>
          <div className="flex items-start justify-between gap-2">
            {head}
            {save}
          </div>
          {tagPills.length > 0 && <div className="flex flex-wrap gap-1.5">{tagPills}</div>}
          {summary && <p className="line-clamp-2 text-[13px] text-ink-2">{summary}</p>}
          <p className="flex flex-wrap items-baseline gap-x-2 text-[12.5px] text-muted">
            <span className="text-[13px] font-bold text-ink">{pay}</span>
            {when}
          </p>
          {badge && (
            <div>
              <BadgePill badge={badge} />
            </div>
          )}
        </>
      )}
    </article>
  );
}

/**
 * The column breakpoints follow the container named skills, not the window: at 700px of container
 * width the grid view has two columns, at 560px or less one. Pass the same view here as the
 * variant of the cards inside.
 */
export function JobCardGrid({ view, className, children }: { view: JobView; className?: string; children: ReactNode }) {
  return (
    <div
      data-slot="job-grid"
      data-view={view}
      className={cn(
        view === "list"
          ? "grid grid-cols-1 gap-2.5"
          : "grid grid-cols-3 gap-3.5 @max-[900px]/skills:grid-cols-2 @max-[560px]/skills:grid-cols-1",
        className,
      )}
    >
      {children}
    </div>
  );
}
