// The global VLS Score leaderboard: a podium of the first three, a scrolling table of the rest and the
// caller's own row, always shown below.
import { cn } from "@/ui/cn";
import { Panel } from "@/ui/Panel";
import { VlsShield } from "@/ui/VlsShield";
import type { ScoreLeaderboardRow } from "../data";
import { boardName, formatBoardScore } from "./passport";

/**
 * Hue in degrees for an avatar whose row gives none. The fallback uses `||`, so a hue of 0 takes
 * this value too.
 */
const DEFAULT_HUE = 268;
/**
 * Looks by rank. The first card is taller, 248px against 210px, and since the list aligns its
 * items at the bottom, it rises above its neighbours.
 */
const PODIUM_LOOK: Record<number, string> = {
  1: "min-h-[248px] border-gold-line bg-gold-soft dark:bg-warn-bg",
  2: "min-h-[210px] border-line-strong bg-sunken",
  3: "min-h-[210px] border-warn-line bg-warn-bg",
};

/**
 * A photo wins over initials. Otherwise one hue gives both colours, a 90% light background and a
 * 32% dark text, so the two stay legible together whatever the hue. Rows without initials show
 * "?".
 */
export function RankAvatar({ row }: { row: ScoreLeaderboardRow }) {
  if (row.photoUrl) return <img src={row.photoUrl} alt="" className="size-[72px] rounded-full object-cover" />;
  const hue = row.hue || DEFAULT_HUE;
  return (
    <span
      aria-hidden
      className="flex size-[72px] items-center justify-center rounded-full text-xl font-bold"
      style={{ background: `hsl(${hue}, 55%, 90%)`, color: `hsl(${hue}, 45%, 32%)` }}
    >
      {row.initials || "?"}
    </span>
  );
}

/**
 * The look follows the row's `rank`, not its place in the list. Should one of the first three rows
 * carry a rank outside 1 to 3, it takes the third look.
 */
export function PodiumCard({ row }: { row: ScoreLeaderboardRow }) {
  return (
    <li
      data-slot="podium-card"
      data-rank={row.rank}
      className={cn(
        "relative flex flex-col items-center justify-end gap-2 rounded-xl border p-3 text-center",
        PODIUM_LOOK[row.rank] ?? PODIUM_LOOK[3],
        row.you && "ring-2 ring-accent",
      )}
    >
      <span className="absolute top-2 right-2 text-xs font-bold text-ink-2">{`#${row.rank}`}</span>
      <span className="rounded-full p-1 ring-2 ring-raised">
        <RankAvatar row={row} />
      </span>
      <span className="font-semibold text-ink">{boardName(row, true)}</span>
      <span className="rounded-lg bg-raised px-3 py-1">
        <span className="block text-[11px] text-muted">VLS Score</span>
        <span className="font-bold tabular-nums text-ink">{formatBoardScore(row.score)}</span>
      </span>
    </li>
  );
}

/**
 * Serves both the scrolling table and the caller's own table. `sticky` changes only the
 * `data-slot`; the highlight depends on `row.you`, so the caller is also marked inside the main
 * list.
 */
export function ScoreTableRow({ row, sticky = false }: { row: ScoreLeaderboardRow; sticky?: boolean }) {
  return (
    <tr
      data-slot={sticky ? "board-you" : "board-row"}
      className={cn("text-[13px]", row.you && "bg-select-soft shadow-[inset_3px_0_0_var(--color-accent)]")}
    >
      <td className="px-3 py-1.5 tabular-nums text-ink-2">{row.rank}</td>
      <td className="py-1.5">
        <span className="flex min-w-0 items-center gap-2">
          <VlsShield score={row.score} size={34} />
          <span className="truncate text-ink">{boardName(row, false)}</span>
        </span>
      </td>
      <td className="px-3 py-1.5 text-right font-semibold tabular-nums text-ink">{formatBoardScore(row.score)}</td>
    </tr>
  );
}

/**
 * Both tables use these columns. With `table-fixed` the widths come from here and not from the
 * content, which keeps the caller's row lined up with the table above it.
 */
function BoardColumns() {
  return (
    <colgroup>
      <col className="w-[44px] @min-[900px]/profile:w-[56px]" />
      <col />
      <col className="w-[72px] @min-[900px]/profile:w-[96px]" />
    </colgroup>
  );
}

/**
 * `you` comes separately from `rows`, so the caller's row can be shown even when their rank lies
 * beyond the rows loaded.
 */
export type ScoreLeaderboardPanelProps = {
  myRank: number | null | undefined;
  rows: ScoreLeaderboardRow[];
  you: ScoreLeaderboardRow | null;
};

export function ScoreLeaderboardPanel({ myRank, rows, you }: ScoreLeaderboardPanelProps) {
  // Second, first, third: in three columns this puts the winner in the middle. A short board
  // leaves gaps that the filter drops, so a single row gives [undefined, row, undefined] and then
  // one card.
  const podium = [rows[1], rows[0], rows[2]].filter((row): row is ScoreLeaderboardRow => row !== undefined);
  // Rows are taken in the order they arrive and are not sorted here, so the caller must pass them
  // best first. Twelve rows leave nine for the table.
  const rest = rows.slice(3);
  // Tests for null and undefined by name, since a plain truth test would also count a rank of 0 as
  // unranked.
  const meta =
    myRank === null || myRank === undefined ? "Global VLS Score · unranked" : `Global VLS Score · you are #${myRank}`;
  // The three parts appear independently: the podium or the empty message, the table only from a
  // fourth row on, and the caller's row whenever `you` is given, even on an empty board. The
  // header sticks within the scrolling box, and its `z-10` keeps rows from showing over it.
  return (
    <Panel id="vls-leaderboard" title="Leaderboard" meta={meta}>
      {podium.length > 0 ? (
        <ol className="grid grid-cols-1 items-end gap-2.5 @min-[900px]/profile:grid-cols-[1fr_1.12fr_1fr]">
          {podium.map((row) => (
            <PodiumCard key={row.candidateId} row={row} />
          ))}
        </ol>
      ) : (
        <p className="text-[13px] text-muted">
          Rankings fill in as VLS Scores are earned. Check back after contests and ranked papers.
        </p>
      )}
      {rest.length > 0 ? (
        <div className="mt-3 max-h-[340px] overflow-y-auto rounded-lg border border-line">
          <table className="w-full table-fixed border-collapse">
            <BoardColumns />
            <thead className="sticky top-0 z-10 bg-sunken text-xs font-semibold text-ink-2">
              <tr>
                <th scope="col" className="px-3 py-1.5 text-left">
                  Rank
                </th>
                <th scope="col" className="py-1.5 text-left">
                  Name
                </th>
                <th scope="col" className="px-3 py-1.5 text-right">
                  VLS Score
                </th>
              </tr>
            </thead>
            <tbody>
              {rest.map((row) => (
                <ScoreTableRow key={row.candidateId} row={row} />
              ))}
            </tbody>
          </table>
        </div>
      ) : null}
      {you ? (
        <div className="mt-3 overflow-hidden rounded-lg bg-select-soft ring-1 ring-accent">
          <table aria-label="Your place" className="w-full table-fixed border-collapse">
            <BoardColumns />
            <tbody>
              <ScoreTableRow row={you} sticky />
            </tbody>
          </table>
        </div>
      ) : null}
    </Panel>
  );
}
