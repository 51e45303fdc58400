/*
 * Renders a horizontally scrolling row of links, one for each of a company's hiring tracks, and
 * marks the one whose slug equals activeSlug. The choice lives in the address: a click goes to
 * prepPaths.company with the track in its query, and the component keeps no state of its own.
 */
import { Link } from "react-router";
import { cn } from "@/ui/cn";
import { type PrepTrack, prepPaths } from "../data";
import { prepDesk } from "../texts";

export type TrackTabsProps = { companySlug: string; tracks: readonly PrepTrack[]; activeSlug: string };

/** One link per track; a single track needs no choice. */
export function TrackTabs({ companySlug, tracks, activeSlug }: TrackTabsProps) {
  // Covers an empty list as well as a single track, so the caller needs no check.
  if (tracks.length < 2) return null;
  return (
    <div role="tablist" aria-label={prepDesk.company.trackLabel} className="flex gap-3 overflow-x-auto pb-1">
      {tracks.map((track) => {
        // When activeSlug matches no track, no link is marked.
        const selected = track.slug === activeSlug;
        return (
          <Link
            key={track.slug}
            role="tab"
            aria-selected={selected}
            to={prepPaths.company(companySlug, track.slug)}
            className={cn(
              "flex min-w-[220px] flex-col rounded-xl bg-raised px-4 py-2.5 shadow-[inset_0_0_0_1px_var(--line)]",
              "outline-none hover:bg-hover focus-visible:outline-2 focus-visible:outline-primary",
              selected && "bg-select-soft shadow-[inset_0_0_0_1.5px_var(--accent)] hover:bg-select-soft",
            )}
          >
            <span className="text-[14px] font-bold text-ink">{track.name}</span>
            <span className="text-[12.5px] text-ink-2">{track.role || track.name}</span>
            <span className={cn("text-[11.5px]", selected ? "text-ink-2" : "text-muted")}>{track.tierLabel}</span>
          </Link>
        );
      })}
    </div>
  );
}
