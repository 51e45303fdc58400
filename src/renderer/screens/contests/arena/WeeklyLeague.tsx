// The Arena's weekly XP league as the service ranks it: the top three on a podium, the rest in a table with
// each row's movement, a promotion line at the cut and, when the user is ranked below the board, their row.
import { ArrowFatLinesUpIcon, RankingIcon, TrophyIcon } from "@phosphor-icons/react";
import { cn } from "@/ui/cn";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { EmptyState } from "@/ui/states/EmptyState";
import { UserAvatar } from "@/ui/UserAvatar";
import type { LeagueBoard, LeagueMe, LeagueRow } from "../data";
import { useLeague } from "../queries";
import { arenaTexts } from "./texts";

/**
 * The league branch of the shared Arena texts, read once at module load and used by every
 * component below.
 */
const t = arenaTexts.league;
/**
 * The `en-IN` locale groups digits in lakhs, so 123456 XP reads 1,23,456. One formatter serves
 * both the podium and the table rows.
 */
const xpFormat = new Intl.NumberFormat("en-IN");

/**
 * The user's own entry is marked in words as well as by colour: "Asha" becomes "Asha · You".
 */
const shownName = (name: string, you: boolean) => (you ? `${name} · ${t.you}` : name);

/** What the movement cell shows, says and how it is coloured. */
export function leagueChange(change: number | null | undefined): { shown: string; label: string; tone: string } {
  // A missing movement counts as 0, so a row with null or undefined reads as "Same place as last
  // week" and never as blank.
  const n = change ?? 0;
  if (n > 0) return { shown: `+${n}`, label: t.up(n), tone: "text-ok-ink" };
  // The sign is split from the number: -3 shows the true minus character followed by 3, and the
  // label gets the positive 3, giving "Down 3 places since last week".
  if (n < 0) return { shown: `\u2212${-n}`, label: t.down(-n), tone: "text-bad-ink" };
  // No movement shows an en dash rather than a 0.
  return { shown: "\u2013", label: t.same, tone: "text-muted" };
}

/**
 * Chooses one body from the state of the league query and puts it under a heading that is the same
 * in every state, so the card keeps its title and badge while loading, failing or empty.
 */
export function WeeklyLeague({ className }: { className?: string }) {
  const league = useLeague();
  let body: React.ReactNode;
  // The order of the checks matters: `league.data` may be read only once pending and error are
  // ruled out.
  if (league.isPending) {
    body = (
      <div role="status" aria-label={t.loading}>
        <Skeleton className="h-[420px] w-full rounded-xl" />
      </div>
    );
  } else if (league.isError) {
    // `void` drops the promise of the refetch, which the click handler does not wait for.
    body = <ApiErrorState error={league.error} onRetry={() => void league.refetch()} retrying={league.isFetching} />;
  } else if (league.data.rows.length === 0) {
    // Without rows there is neither podium nor table, and `me` is not looked at here.
    body = <EmptyState icon={<TrophyIcon size={22} aria-hidden="true" />} title={t.empty} hint={t.emptyHint} />;
  } else {
    // At least one row is certain from here on, so the podium has a first card.
    body = <LeagueStandings league={league.data} />;
  }
  // The section takes its accessible name from the heading through the fixed id `league-title`, so
  // only one such card may be on a page at a time.
  return (
    <section
      aria-labelledby="league-title"
      data-slot="weekly-league"
      className={cn("flex flex-col gap-4 rounded-2xl bg-raised p-5 shadow-[inset_0_0_0_1px_var(--line)]", className)}
    >
      <div className="flex items-center justify-between gap-3">
        <h3 id="league-title" className="text-[16px] font-bold text-ink">
          {t.title}
        </h3>
        <span className="inline-flex h-6 items-center gap-1.5 rounded-full bg-select-soft px-2.5 text-[11.5px] font-semibold text-primary-ink">
          <RankingIcon size={13} aria-hidden="true" />
          {t.badge}
        </span>
      </div>
      {body}
    </section>
  );
}

/** The widths of the league's columns, shared by its table and the pinned row of one's own. */
function LeagueColumns() {
  // Three columns have set widths and the name column takes what is left. This works with
  // `table-fixed` on both tables and keeps the pinned row aligned with the board above it. A
  // change in the number of columns also needs a change to the `colSpan` in `LeagueCutLine`.
  return (
    <colgroup>
      <col className="w-12" />
      <col />
      <col className="w-14" />
      <col className="w-20" />
    </colgroup>
  );
}

/**
 * Divides the board by position in `rows`, not by rank, so the rows must arrive in ranked order.
 * With 10 rows the first 3 go to the podium and the other 7 to the table.
 */
export function LeagueStandings({ league }: { league: LeagueBoard }) {
  // Three rows or fewer leave this empty, and the table with its header is then left out
  // altogether.
  const table = league.rows.slice(3);
  const me = league.me;
  // The user's own row is pinned only when the board cannot contain it: with a size of 10, rank 10
  // is not pinned and rank 11 is. A null `me` pins nothing.
  const pinned = me !== null && me.rank > league.size;
  // The pinned row needs an id for its avatar. It is taken from the user's row on the board if
  // there is one, else the constant "me" is used.
  const ownId = league.rows.find((row) => row.you)?.candidateId ?? "me";
  return (
    <div className="flex flex-col gap-4">
      <LeaguePodium rows={league.rows.slice(0, 3)} />
      {table.length > 0 ? (
        <table aria-label={t.title} className="w-full table-fixed border-collapse text-[13px]">
          <LeagueColumns />
          <thead>
            <tr className="text-[11px] font-bold tracking-[0.06em] text-ink-2 uppercase">
              <th scope="col" className="py-1.5 text-left font-bold">
                {t.rank}
              </th>
              <th scope="col" className="py-1.5 text-left font-bold">
                {t.name}
              </th>
              <th scope="col" className="py-1.5 text-right font-bold">
                {t.week}
              </th>
              <th scope="col" className="py-1.5 text-right font-bold">
                {t.xp}
              </th>
            </tr>
          </thead>
          <tbody>
            {table.flatMap((row) => {
              // Each row yields an array so that `flatMap` can add the cut line as a sibling table
              // row without a wrapper element, which a table body does not allow.
              const cells = [<LeagueTableRow key={row.candidateId} row={row} id={row.candidateId} you={row.you} />];
              // The line follows the row whose rank equals the cut: a cut of 5 puts it below rank
              // 5. When that row stands on the podium or is not on the board, no line is drawn.
              // The `-cut` suffix keeps its key apart from the row's own.
              if (row.rank === league.cut)
                cells.push(<LeagueCutLine key={`${row.candidateId}-cut`} cut={league.cut} />);
              return cells;
            })}
          </tbody>
        </table>
      ) : null}
      {pinned && me ? (
        <table aria-label={t.you} className="-mt-1.5 w-full table-fixed border-collapse text-[13px]">
          <LeagueColumns />
          <tbody>
            <LeagueTableRow row={me} id={ownId} you sticky />
          </tbody>
        </table>
      ) : null}
    </div>
  );
}

/**
 * Looks by rank. The class names are written out whole because Tailwind finds them by scanning the
 * source text, so they must not be pieced together at run time. Rank 1 has extra top padding,
 * which makes its card taller than its neighbours in a grid aligned to the bottom.
 */
const PODIUM: Record<number, { card: string; ring: string; name: string; badge: string }> = {
  1: {
    card: "bg-[color-mix(in_srgb,var(--color-gold)_14%,var(--raised))] shadow-[inset_0_0_0_1px_var(--color-gold-line),0_12px_26px_-12px_rgb(20_16_36/0.35)] pt-7 bg-[image:linear-gradient(var(--line)_1px,transparent_1px),linear-gradient(90deg,var(--line)_1px,transparent_1px)] bg-[size:18px_18px]",
    ring: "ring-[var(--color-gold)]",
    name: "text-gold-ink",
    badge: "bg-gold text-gold-ink",
  },
  2: {
    card: "bg-sunken shadow-[inset_0_0_0_1px_var(--line-strong)]",
    ring: "ring-line-strong",
    name: "text-ink",
    badge: "bg-raised text-ink-2",
  },
  3: {
    card: "bg-warn-bg shadow-[inset_0_0_0_1px_var(--color-warn-line)]",
    ring: "ring-warn-ink",
    name: "text-warn-ink",
    badge: "bg-raised text-warn-ink",
  },
};

export function LeaguePodium({ rows }: { rows: LeagueRow[] }) {
  // The order second, first, third puts the winner in the middle. Missing places are dropped: two
  // rows give second and first, and a single row gives just the first, which then gets the narrow
  // centred grid.
  const shown = [rows[1], rows[0], rows[2]].filter((row): row is LeagueRow => row !== undefined);
  return (
    <ol
      data-slot="league-podium"
      className={cn(
        "grid items-end gap-3 @max-[600px]/sheet:grid-cols-1",
        shown.length === 1 ? "mx-auto w-full max-w-[240px] grid-cols-1" : "grid-cols-[1fr_1.12fr_1fr]",
      )}
    >
      {shown.map((row) => {
        // Cards are picked by position but styled by rank, so a rank outside 1 to 3 falls back to
        // the third look instead of failing on an undefined entry.
        const look = PODIUM[row.rank] ?? PODIUM[3];
        return (
          <li
            key={row.candidateId}
            data-slot="podium-card"
            data-rank={row.rank}
            className={cn(
              "relative flex min-w-0 flex-col items-center gap-2 rounded-xl p-4",
              look.card,
              row.rank === 1 && shown.length > 1 && "@min-[600px]/sheet:col-start-2 @min-[600px]/sheet:row-start-1",
              row.you && "outline-2 outline-primary",
            )}
          >
            <span className={cn("absolute top-2 right-2 rounded-full px-2 py-0.5 text-[11px] font-bold", look.badge)}>
              #{row.rank}
            </span>
            <UserAvatar
              id={row.candidateId}
              initials={row.initials}
              photo={row.photoUrl}
              size="xl"
              className={cn("ring-3", look.ring)}
            />
            <span
              data-slot="league-name"
              className={cn("w-full truncate text-center text-[14px] font-bold", look.name)}
            >
              {shownName(row.name, row.you)}
            </span>
            <span className="flex w-full flex-col items-center rounded-lg bg-raised px-2 py-1.5">
              <span className="text-[10.5px] font-semibold tracking-[0.06em] text-ink-2 uppercase">{t.xpThisWeek}</span>
              <span className="text-[20px] font-[750] text-ok-ink tabular-nums">{xpFormat.format(row.xp)}</span>
            </span>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * One row for both tables: the board passes its rows, and `LeagueStandings` passes `me` with
 * `sticky` for the pinned one. `id` and `you` are separate props because the pinned row gets them
 * from the caller.
 */
export function LeagueTableRow({
  row,
  id,
  you,
  sticky = false,
}: {
  row: LeagueRow | LeagueMe;
  /**
   * Goes only to the avatar; the React key is set by the caller.
   */
  id: string;
  /**
   * Adds the "You" suffix and the highlight, and tints the avatar when there is no photo.
   */
  you: boolean;
  /**
   * Chooses the outlined, rounded look over the top border and sets `data-pinned`. It does not
   * apply CSS sticky positioning.
   */
  sticky?: boolean;
}) {
  // `|| undefined` removes the data attributes when the flag is false. React would otherwise write
  // `data-you="false"`, which a selector on the bare attribute still matches.
  return (
    <tr
      data-slot="league-row"
      data-you={you || undefined}
      data-pinned={sticky || undefined}
      className={cn(
        sticky
          ? "rounded-xl bg-select-soft outline outline-accent-line [&>td:first-child]:rounded-l-xl [&>td:last-child]:rounded-r-xl"
          : "border-t border-line",
        you && !sticky && "bg-select-soft [&>td:first-child]:shadow-[inset_3px_0_0_var(--color-accent)]",
      )}
    >
      <td className="py-2 pl-2 font-bold text-primary-ink tabular-nums">{row.rank}</td>
      <td className="py-2">
        <span className="flex min-w-0 items-center gap-2">
          <UserAvatar
            id={id}
            initials={row.initials}
            photo={row.photoUrl}
            className={cn("size-9!", you && !row.photoUrl && "bg-raised text-primary-ink")}
          />
          <span data-slot="league-name" className="truncate font-semibold text-ink">
            {shownName(row.name, you)}
          </span>
        </span>
      </td>
      <LeagueChangeCell change={row.change} />
      <td className="py-2 pr-2 text-right font-bold text-ink tabular-nums">{xpFormat.format(row.xp)}</td>
    </tr>
  );
}

/**
 * Returns a table cell, so it must sit directly in a row, as the third of the four columns. The
 * visible text is only a sign and a number, so the full sentence goes into the label for screen
 * readers and the title for hovering.
 */
export function LeagueChangeCell({ change }: { change: number | null | undefined }) {
  const { shown, label, tone } = leagueChange(change);
  return (
    <td
      data-slot="league-change"
      title={label}
      aria-label={label}
      className={cn("py-2 text-right font-bold tabular-nums", tone)}
    >
      {shown}
    </td>
  );
}

/**
 * A table row of its own that spans all four columns. The cell is positioned so that the dashed
 * line and the pill can be centred on its height; the line is hidden from screen readers, and the
 * pill's text carries the meaning.
 */
export function LeagueCutLine({ cut }: { cut: number }) {
  return (
    <tr data-slot="league-cut">
      <td colSpan={4} className="relative h-7 p-0">
        <span aria-hidden="true" className="absolute inset-x-0 top-1/2 border-t-2 border-dashed border-ok" />
        <span className="absolute top-1/2 right-3 inline-flex -translate-y-1/2 items-center gap-1 rounded-full bg-ok-bg px-2 py-0.5 text-[11px] font-bold text-ok-ink shadow-[inset_0_0_0_1px_var(--color-ok-line)]">
          <ArrowFatLinesUpIcon size={12} aria-hidden="true" />
          {t.cut(cut)}
        </span>
      </td>
    </tr>
  );
}
