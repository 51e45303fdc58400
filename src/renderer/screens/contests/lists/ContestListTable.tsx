// The rows of a level list: each contest's schedule and status, and the way on to its lobby or result.
import { ClockIcon } from "@phosphor-icons/react";
import type { ReactNode } from "react";
import { Link } from "react-router";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { ContestStatusBadge } from "../ContestStatusBadge";
import { formatRange } from "../labels";
import { resultTexts } from "../results/texts";
import { type ContestSummary, contestPaths } from "../summary";

const t = resultTexts.tier;

/** Shown only when the table is wide; a narrow one stacks them under the title. */
const WIDE_CELL = "hidden @[760px]:table-cell";
/**
 * The counterpart of `WIDE_CELL`: it hides the stacked copies once the columns appear. Both must
 * use the same width, or a contest's schedule and status would show twice or not at all.
 */
const WIDE_ONLY_HIDDEN = "@[760px]:hidden";

export type ContestListTableProps = {
  label: string;
  contests: readonly ContestSummary[];
  empty: ReactNode;
  footer?: ReactNode;
};

export function ContestListTable({ label, contests, empty, footer }: ContestListTableProps) {
  return (
    <div className="@container flex flex-col gap-4">
      <div className="overflow-hidden rounded-xl bg-raised shadow-[inset_0_0_0_1px_var(--line)]">
        <table aria-label={label} data-slot="contest-list" className="w-full border-collapse text-[13px]">
          <thead>
            <tr className="bg-[var(--tier-soft)] text-left text-[11.5px] font-bold tracking-[0.06em] text-[var(--tier-ink)] uppercase">
              <th scope="col" className="px-4 py-2 font-bold">
                {t.contest}
              </th>
              <th scope="col" className={cn(WIDE_CELL, "px-4 py-2 font-bold")}>
                {t.schedule}
              </th>
              <th scope="col" className={cn(WIDE_CELL, "px-4 py-2 font-bold")}>
                {t.status}
              </th>
              <th scope="col" className="px-4 py-2 text-right font-bold">
                {t.action}
              </th>
            </tr>
          </thead>
          <tbody>
            {contests.map((contest) => (
              <ContestListRow key={contest.slug} contest={contest} />
            ))}
          </tbody>
        </table>
      </div>
      {contests.length === 0 ? empty : null}
      {footer}
    </div>
  );
}

/**
 * Picks one of two destinations for the row's button from the status and the viewer's own entry,
 * `my`. An ended contest with an entry leads to its result; an ended one where `my` is null still
 * leads to the contest page.
 */
export function ContestListRow({ contest }: { contest: ContestSummary }) {
  const over = contest.status === "ended" || contest.status === "practice";
  const toResult = over && contest.my !== null;
  // Controls only the coloured edge of the first cell. The gradient across the row is narrower and
  // marks active contests alone.
  const open = contest.status === "active" || contest.status === "upcoming";
  // Built once and placed twice, under the title and in its own column; the width classes decide
  // which copy is visible.
  const schedule = (
    <span className="flex items-center gap-1.5 text-ink-2">
      <ClockIcon size={14} aria-hidden="true" />
      {formatRange(contest.startAt, contest.endAt)}
    </span>
  );
  // In the first cell, `max-w-0` stops a long title from widening the column, and with `min-w-0`
  // it lets `truncate` shorten the text. The button wraps a `Link` through `asChild`, so the row's
  // action is a real link with button styling.
  return (
    <tr
      data-slot="contest-list-row"
      data-status={contest.status}
      className={cn(
        "border-t border-line",
        contest.status === "active" &&
          "bg-[linear-gradient(90deg,color-mix(in_srgb,var(--tier)_12%,transparent),transparent_60%)]",
      )}
    >
      <td className={cn("max-w-0 px-4 py-3", open && "shadow-[inset_3px_0_0_var(--tier)]")}>
        <span className="flex min-w-0 flex-col gap-1">
          <span className="truncate font-bold text-ink">{contest.title}</span>
          <span className={WIDE_ONLY_HIDDEN}>{schedule}</span>
          <span className={WIDE_ONLY_HIDDEN}>
            <ContestStatusBadge status={contest.status} />
          </span>
        </span>
      </td>
      <td className={cn(WIDE_CELL, "px-4 py-3")}>{schedule}</td>
      <td className={cn(WIDE_CELL, "px-4 py-3")}>
        <ContestStatusBadge status={contest.status} />
      </td>
      <td className="px-4 py-3 text-right">
        <Button asChild variant="outline">
          <Link to={toResult ? contestPaths.result(contest.slug) : contestPaths.contest(contest.slug)}>
            {toResult ? t.viewResult : t.openContest}
          </Link>
        </Button>
      </td>
    </tr>
  );
}
