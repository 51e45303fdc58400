/*
 * Shows a table of a round's topics with the questions available, status, accuracy and a button to
 * start or repeat. One query loads the questions of the linked practice round, and topicRow works
 * out each row from that shared list and the chosen level. Until there is data, the table gives
 * way to placeholders or to an error with a retry. A round without a practice round skips both and
 * shows its rows over an empty list.
 */
import { Link } from "react-router";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { useSearchParamState } from "@/ui/hooks";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { Skeleton } from "@/ui/Skeleton";
import { StatusBadge } from "@/ui/StatusBadge";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import { type HiringRoundDetail, prepPaths } from "../data";
import { useQuestions } from "../queries";
import { prepDesk } from "../texts";
import { TOPIC_QUESTION_CAP, type TopicLevel, topicRow } from "./roundRules";

const text = prepDesk.round;
/**
 * Must hold the same values as LEVEL_OPTIONS: onChange casts the picked value to TopicLevel
 * without checking it.
 */
const LEVELS: readonly TopicLevel[] = ["all", "easy", "medium", "hard"];
const LEVEL_OPTIONS = [
  { value: "all", label: text.difficultyAll },
  { value: "easy", label: prepDesk.questions.difficulties.easy },
  { value: "medium", label: prepDesk.questions.difficulties.medium },
  { value: "hard", label: prepDesk.questions.difficulties.hard },
];
const cols = text.topicCols;

export function PractiseByTopic({ round }: { round: HiringRoundDetail }) {
  // The level lives in the address's search parameters under "level", and "all" is the default.
  const [level, setLevel] = useSearchParamState<TopicLevel>("level", LEVELS, "all");
  // Turns an undefined or empty practice round into null, so the checks below have one case to
  // deal with.
  const practice = round.practiceRound || null;
  // Hooks must run in the same order on each render, so this call stays above the early return;
  // its last argument is false when there is no practice round or no topic. The level is not part
  // of the request, so switching it works on the questions already loaded. The rows are figured
  // from one page of at most TOPIC_QUESTION_CAP questions.
  const query = useQuestions(
    round.companySlug,
    { round: practice, pageSize: TOPIC_QUESTION_CAP },
    practice !== null && round.topics.length > 0,
  );
  if (round.topics.length === 0) return null;
  // Falls back to an empty list, so topicRow can be called even when no questions could be asked
  // for.
  const questions = practice ? (query.data?.items ?? []) : [];
  let body: React.ReactNode;
  // The error takes over only while there is no data at all. If a later refetch fails, the rows
  // already loaded stay on screen.
  if (practice && !query.data && query.isError) {
    body = <ApiErrorState error={query.error} onRetry={() => void query.refetch()} retrying={query.isFetching} />;
  } else if (practice && !query.data) {
    // One placeholder per topic keeps the row count the same once the table arrives. Slugs are the
    // keys here and in the table, so they must not repeat within a round.
    body = (
      <div role="status" aria-label="Loading" className="flex flex-col gap-2">
        {round.topics.map((slug) => (
          <Skeleton key={slug} className="h-11 w-full rounded-lg" />
        ))}
      </div>
    );
  } else {
    body = (
      <table className="w-full text-left text-[13px]">
        <thead className="text-[12px] text-ink-2">
          <tr className="border-b border-line">
            <th className="py-2 font-semibold">{cols.topic}</th>
            <th className="py-2 font-semibold">{cols.available}</th>
            <th className="py-2 font-semibold">{cols.status}</th>
            <th className="py-2 font-semibold">{cols.accuracy}</th>
            <th className="py-2">
              <span className="sr-only">{text.topicStart}</span>
            </th>
          </tr>
        </thead>
        <tbody>
          {round.topics.map((slug) => {
            // A null available shows a dash and the topicNone text, whereas a number, even 0, is
            // shown as a count; without a target the button is then disabled with
            // topicUnavailable. Accuracy is solved over attempted: 3 of 4 gives 75%, and 0
            // attempted gives a dash, which avoids dividing by zero. The status "new" makes the
            // button a prominent start, any other a quieter repeat.
            const row = topicRow(questions, slug, level);
            return (
              <tr key={slug} data-slot="topic-row" className="border-b border-line align-top last:border-0">
                <td className="py-2.5 pr-3 font-semibold text-ink">{row.label}</td>
                <td className="py-2.5 pr-3 text-ink-2">
                  {row.available === null ? (
                    "—"
                  ) : (
                    <>
                      <span className="block">{text.topicAvailable(row.available)}</span>
                      <span className="block text-[11.5px] text-muted">{row.breakdown}</span>
                    </>
                  )}
                </td>
                <td className="py-2.5 pr-3">
                  <StatusBadge status={row.status} />
                </td>
                <td className="py-2.5 pr-3 text-ink-2">
                  {row.attempted > 0 ? (
                    <>
                      <span className="block font-semibold text-ink">{`${Math.round((row.solved / row.attempted) * 100)}%`}</span>
                      <span className="block text-[11.5px] text-muted">
                        {text.topicAccuracy(row.solved, row.attempted)}
                      </span>
                    </>
                  ) : (
                    "—"
                  )}
                </td>
                <td className="py-2.5 text-right">
                  {row.target ? (
                    <Button asChild size="md" variant={row.status === "new" ? "default" : "outline"}>
                      <Link to={prepPaths.question(round.companySlug, row.target.id)}>
                        {row.status === "new" ? text.topicStart : text.topicAgain}
                      </Link>
                    </Button>
                  ) : (
                    <Button size="md" variant="outline" disabled>
                      {row.available === null ? text.topicNone : text.topicUnavailable}
                    </Button>
                  )}
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    );
  }
  // The heading and the level control stand outside body, so they stay in place while questions
  // load or fail.
  return (
    <section id="topics" aria-labelledby="topics-title" className={cn(cardSurfaceClass, "flex flex-col gap-3 p-5")}>
      <div className="flex flex-wrap items-center justify-between gap-3">
        <h2 id="topics-title" className="text-[16px] font-bold text-ink">
          {text.topicsTitle}
        </h2>
        <SegmentedControl
          aria-label={text.difficultyLabel}
          options={LEVEL_OPTIONS}
          value={level}
          onChange={(value) => setLevel(value as TopicLevel)}
        />
      </div>
      <p className="text-[13px] text-ink-2">{text.topicsHint}</p>
      <div className="overflow-x-auto">{body}</div>
    </section>
  );
}
