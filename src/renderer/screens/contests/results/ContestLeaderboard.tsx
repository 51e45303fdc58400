// A contest's leaderboard, a page at a time, with the podium on the first page and the student's own place.
import { CrownSimpleIcon } from "@phosphor-icons/react";
import { type ReactNode, useState } from "react";
import { useAuth } from "@/api/AuthProvider";
import { cn } from "@/ui/cn";
import { Pager } from "@/ui/Pager";
import { Pill } from "@/ui/Pill";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { EmptyState } from "@/ui/states/EmptyState";
import { UserAvatar } from "@/ui/UserAvatar";
import type { ContestLeaderboardRow } from "../data";
import { formatSeconds } from "../labels";
import { useContest, useContestLeaderboard } from "../queries";
import { useRefetchAt } from "../screenHooks";
import { resultTexts } from "./texts";

const t = resultTexts.leaderboard;
/** Rows the service sends a page. */
const PAGE_SIZE = 20;

/** A leaderboard row, with whether it is the signed-in student's own. */
type Entry = { row: ContestLeaderboardRow; me: boolean };

/** The name and avatar letters of an entry: the student's own reads "You". */
export function entryName(candidateId: string, me: boolean): { name: string; initials: string } {
  // The initials are cut from the "you" label itself, so the student's own avatar does not show
  // letters from the id.
  if (me) return { name: t.you, initials: t.you.slice(0, 2) };
  // Rows carry an id and no name, so both parts are built from the id: "4821" gives the initials
  // "48", and an id of one character gives just that character.
  return { name: t.student4(candidateId), initials: candidateId.slice(0, 2) };
}

export function ContestLeaderboard({ slug }: { slug: string }) {
  // Pages count from 1, which the podium test and the pager below rely on. The page lives in this
  // component, so a remount starts at the first page again.
  const [page, setPage] = useState(1);
  // Undefined until the contest has loaded, so the end time passed on below can be missing for the
  // first renders.
  const contest = useContest(slug).data;
  const board = useContestLeaderboard(slug, page, contest?.endAt);
  // An empty list arms no timer, so nothing is scheduled before the end time is known. Once it is,
  // the board is fetched again 1.5 s after the end; an end already past triggers nothing.
  useRefetchAt(contest ? [contest.endAt] : [], () => board.refetch());
  // Null when nobody is signed in; then no row is marked as own and no extra row is added.
  const userId = useAuth().user?.id ?? null;
  const data = board.data;
  // Ids are compared as strings, so an id that arrives as a number at run time still matches.
  const own = (candidateId: string) => userId !== null && String(candidateId) === userId;

  let body: ReactNode;
  // Data is tested before the error, so a refetch that fails while earlier rows are held keeps
  // those rows on screen. The error state needs a failure with no data at all.
  if (data) {
    // The count covers the whole board and not just this page, so a later page without rows still
    // shows the table and the pager to go back with.
    if (data.count === 0) {
      body = <EmptyState title={t.emptyTitle} hint={t.emptyHint} />;
    } else {
      // The flag is worked out once for each row and then serves both the search for the student
      // on this page and the highlight in the table.
      const rows = data.rows.map((row) => ({ row, me: own(row.candidateId) }));
      // The student's own row is added under the table only when the service sent one and this
      // page does not already hold it. With ranks that run without ties, a student at rank 57 gets
      // the extra row on page 1, but not on page 3, which lists ranks 41 to 60; without the check
      // the row would appear twice there.
      const extra =
        data.me && userId !== null && !rows.some((entry) => entry.me)
          ? {
              row: { rank: data.me.rank ?? 0, candidateId: userId, score: data.me.score, timeTaken: data.me.timeTaken },
              me: true,
            }
          : null;
      // While another page loads, the rows shown are placeholder data and are dimmed. The page
      // count rounds up, so 41 students at 20 a page give 3 pages, the last with a single row.
      body = (
        <div
          data-slot="leaderboard-content"
          className={cn("flex flex-col gap-4 transition-opacity", board.isPlaceholderData && "opacity-60")}
        >
          {page === 1 && data.topThree.length > 0 ? <LeaderboardPodium rows={data.topThree} me={userId} /> : null}
          <table aria-label={t.title} className="w-full border-collapse text-[13px]">
            <thead>
              <tr className="text-left text-[11.5px] font-semibold text-muted">
                <th scope="col" className="px-2 py-1.5 font-semibold">
                  {t.rank}
                </th>
                <th scope="col" className="px-2 py-1.5 font-semibold">
                  {t.student}
                </th>
                <th scope="col" className="px-2 py-1.5 text-right font-semibold">
                  {t.score}
                </th>
                <th scope="col" className="px-2 py-1.5 text-right font-semibold">
                  {t.time}
                </th>
              </tr>
            </thead>
            <tbody>
              {rows.map((entry) => (
                <LeaderboardTableRow key={`${entry.row.rank}-${entry.row.candidateId}`} {...entry} />
              ))}
              {extra ? (
                <>
                  <tr data-slot="your-position">
                    <td colSpan={4} className="px-2 pt-3 pb-1">
                      <span className="flex items-center gap-2 text-[11.5px] font-semibold text-muted">
                        <span className="h-0 flex-1 border-t border-dashed border-line-strong" />
                        {t.yourPosition}
                        <span className="h-0 flex-1 border-t border-dashed border-line-strong" />
                      </span>
                    </td>
                  </tr>
                  <LeaderboardTableRow {...extra} />
                </>
              ) : null}
            </tbody>
          </table>
          <Pager page={page} pages={Math.max(1, Math.ceil(data.count / PAGE_SIZE))} onPage={setPage} />
        </div>
      );
    }
  } else if (board.isError) {
    body = <ApiErrorState error={board.error} onRetry={() => void board.refetch()} retrying={board.isFetching} />;
  } else {
    body = (
      <div role="status" aria-label={t.loading}>
        <Skeleton className="h-[240px] w-full rounded-xl" />
      </div>
    );
  }

  // The card and its heading are drawn in every state; only the pill waits for data, because it
  // needs to know whether the results are final.
  return (
    <div
      data-slot="contest-leaderboard"
      className="flex flex-col gap-4 rounded-2xl bg-raised p-5 shadow-[inset_0_0_0_1px_var(--line)]"
    >
      <div className="flex items-center gap-3">
        <h2 className="text-[16px] font-bold text-ink">{t.title}</h2>
        {data ? (
          <Pill tone={data.resultsReady ? "ok" : "info"} data-slot="standings-pill">
            {data.resultsReady ? t.final : t.live}
          </Pill>
        ) : null}
      </div>
      {body}
    </div>
  );
}

export function LeaderboardTableRow({ row, me }: Entry) {
  // The same helper names the podium cards, so a student reads the same in both places.
  const { name, initials } = entryName(row.candidateId, me);
  // When `me` is false the attribute value becomes undefined and React leaves `data-me` out, so a
  // selector on its mere presence finds the own row only.
  return (
    <tr
      data-slot="leaderboard-row"
      data-me={me || undefined}
      className={cn("border-t border-line", me && "bg-[var(--tier-soft)]")}
    >
      <td className="px-2 py-2 font-semibold text-ink-2 tabular-nums">{`#${row.rank}`}</td>
      <td className="max-w-0 px-2 py-2">
        <span className="flex min-w-0 items-center gap-2">
          <UserAvatar id={String(row.candidateId)} initials={initials} size="sm" />
          <span className="truncate font-semibold text-ink">{name}</span>
        </span>
      </td>
      <td className="px-2 py-2 text-right font-bold text-ink tabular-nums">{row.score}</td>
      <td className="px-2 py-2 text-right text-ink-2 tabular-nums">{formatSeconds(row.timeTaken)}</td>
    </tr>
  );
}

/** Rank 1 in the middle and tallest, rank 2 to its left, the rest to its right. */
const PLACES: Record<number, string> = { 1: "order-2 pt-0", 2: "order-1 pt-5" };

/** `me`: the signed-in student's id, whose card carries a ring. */
export function LeaderboardPodium({ rows, me: ownId }: { rows: ContestLeaderboardRow[]; me: string | null }) {
  // Cards keep the order of `rows` in the document and are moved by CSS order alone, so screen
  // readers follow the list as given. A rank without an entry in PLACES, such as 3, falls back to
  // the last place and the largest top padding.
  return (
    <ol aria-label={t.podium} className="grid grid-cols-3 items-end gap-3">
      {rows.map((row) => {
        const me = ownId !== null && String(row.candidateId) === ownId;
        const { name, initials } = entryName(row.candidateId, me);
        // The crown and gold edge follow the rank and not the position in the list, so two
        // students tied at rank 1 both get them.
        const first = row.rank === 1;
        return (
          <li
            key={`${row.rank}-${row.candidateId}`}
            data-slot="podium-card"
            className={cn("flex flex-col", PLACES[row.rank] ?? "order-3 pt-9")}
          >
            <div
              className={cn(
                "relative flex min-w-0 flex-col items-center gap-1.5 rounded-xl bg-sunken px-2 pt-4 pb-3 text-center",
                first && "pb-6 shadow-[inset_0_0_0_1.5px_var(--color-gold)]",
                me && "ring-2 ring-[var(--tier)]",
              )}
            >
              {first ? (
                <CrownSimpleIcon
                  size={18}
                  weight="fill"
                  aria-hidden="true"
                  className="absolute -top-2.5 text-[var(--color-gold)]"
                />
              ) : null}
              <UserAvatar id={String(row.candidateId)} initials={initials} size="lg" />
              <span className="w-full truncate text-[13px] font-semibold text-ink">{name}</span>
              <span className="text-[11.5px] text-ink-2 tabular-nums">
                {`#${row.rank} · ${row.score} · ${formatSeconds(row.timeTaken)}`}
              </span>
            </div>
          </li>
        );
      })}
    </ol>
  );
}
