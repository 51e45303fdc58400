/*
 * Draws one round of a hiring track as a numbered marker on a vertical line beside a card. The
 * parent decides the round's position and whether it is current or last; the round's own status
 * decides the marker, the status pill and the buttons. MetaLine builds the small line above the
 * title, and RoundActions chooses the buttons from the kind, the status and the mock test. No
 * state is kept here, so a card changes only when its props do.
 */
import { CheckIcon, ClockIcon } from "@phosphor-icons/react";
import { Fragment, type ReactNode } from "react";
import { Link } from "react-router";
import { Button, type ButtonVariant } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { Pill } from "@/ui/Pill";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import { type HiringRound, prepPaths } from "../data";
import { levelLabel, roundStatusLabel, topicLabel } from "../labels";
import { prepDesk } from "../texts";
import { mockTestPath, roundActionLabel, roundMinutes, roundStatusTone } from "./hiringRules";

const text = prepDesk.company;
/**
 * The rest are summed up in one "+N more" pill.
 */
const SHOWN_TOPICS = 8;

/**
 * `index` counts from 0 and is shown as `index + 1`. `last` drops the connecting line below the
 * marker.
 */
export type RoundCardProps = {
  companySlug: string;
  trackSlug: string;
  round: HiringRound;
  index: number;
  current: boolean;
  last: boolean;
};

/**
 * A router link dressed as a button, with size and shape fixed so that the actions in a card
 * match.
 */
function ActionLink({ to, variant, children }: { to: string; variant: ButtonVariant; children: ReactNode }) {
  return (
    <Button asChild variant={variant} size="md" shape="rounded">
      <Link to={to}>{children}</Link>
    </Button>
  );
}

/**
 * A finished test returns early with its results and a link to the same round focused on topics,
 * so it offers no mock test. The other rounds get their main action first, then the mock test if
 * there is one.
 */
function RoundActions({ companySlug, trackSlug, round }: Pick<RoundCardProps, "companySlug" | "trackSlug" | "round">) {
  const page = prepPaths.round(companySlug, trackSlug, round.slug);
  const isTest = round.kind === "test";
  if (isTest && round.status === "done") {
    return (
      <>
        <ActionLink to={page} variant="default">
          {text.reviewResults}
        </ActionLink>
        <ActionLink to={prepPaths.round(companySlug, trackSlug, round.slug, { focus: "topics" })} variant="outline">
          {text.practiseTopics}
        </ActionLink>
      </>
    );
  }
  // Without a path no mock button appears. With one, an open mock exam gets a link and any other a
  // disabled button, since a link has no disabled state of its own.
  const mock = mockTestPath(round);
  return (
    <>
      <ActionLink to={page} variant={round.status === "done" ? "outline" : "default"}>
        {roundActionLabel(round)}
      </ActionLink>
      {mock &&
        (round.mockExam?.open ? (
          <ActionLink to={mock} variant="outline">
            {text.takeMock}
          </ActionLink>
        ) : (
          <Button variant="outline" size="md" shape="rounded" disabled>
            {text.takeMock}
          </Button>
        ))}
      {isTest && round.status === "in_progress" && (
        <ActionLink to={page} variant="ghost">
          {text.reviewResults}
        </ActionLink>
      )}
    </>
  );
}

/**
 * Collects only the parts that exist, then puts the separator before each part but the first, so a
 * missing type or level leaves no stray dot. For index 1 with no type, no level and 0 minutes,
 * just the text for round 2 remains, plus the current mark if it applies.
 */
function MetaLine({ round, index, current }: Pick<RoundCardProps, "round" | "index" | "current">) {
  const minutes = roundMinutes(round);
  const parts: ReactNode[] = [text.roundOf(index + 1)];
  if (round.type) parts.push(round.type);
  if (round.level) parts.push(levelLabel(round.level));
  if (minutes > 0) {
    parts.push(
      <span className="inline-flex items-center gap-1">
        <ClockIcon aria-hidden="true" size={12} />
        {`${minutes} min`}
      </span>,
    );
  }
  if (current) parts.push(<strong className="font-bold text-primary-ink">{text.current}</strong>);
  return (
    <p data-slot="round-meta" className="flex flex-wrap items-center text-[12px] text-muted">
      {parts.map((part, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts are fixed for a render and never reorder
        <Fragment key={i}>
          {i > 0 && " · "}
          {part}
        </Fragment>
      ))}
    </p>
  );
}

/** One round of the selection process: where it stands, what it covers and what to do next. */
export function RoundCard({ companySlug, trackSlug, round, index, current, last }: RoundCardProps) {
  // Decides the check mark, the marker's colour and the line leading down to the next round. A
  // round that is both done and current keeps the done marker, while its card still gets the
  // current outline.
  const done = round.status === "done";
  // Zero or below when everything fits: 5 topics give -3 and no extra pill, 11 topics give 3 and
  // "+3 more".
  const hidden = round.topics.length - SHOWN_TOPICS;
  // The id gives the card an anchor by slug. `data-current` turns to undefined rather than false,
  // so the attribute is absent on the other rounds.
  return (
    <article id={`round-${round.slug}`} data-current={current || undefined} className="flex gap-4">
      <div aria-hidden="true" className="flex flex-col items-center">
        <span
          className={cn(
            "inline-flex size-8 shrink-0 items-center justify-center rounded-full text-[13px] font-bold",
            done ? "bg-ok text-on-ok" : "bg-raised text-ink-2 shadow-[inset_0_0_0_1px_var(--line-strong)]",
            round.status === "in_progress" && "shadow-[inset_0_0_0_2px_var(--primary)]",
            current && !done && "bg-select-soft text-primary-ink",
          )}
        >
          {done ? <CheckIcon weight="bold" size={14} /> : index + 1}
        </span>
        {!last && <span className={cn("w-0.5 flex-1", done ? "bg-ok" : "bg-line-strong")} />}
      </div>
      <div
        className={cn(
          cardSurfaceClass,
          "mb-4 flex min-w-0 flex-1 flex-col gap-2 p-4",
          current && "shadow-[inset_0_0_0_1.5px_var(--accent)]",
        )}
      >
        <MetaLine round={round} index={index} current={current} />
        <div className="flex items-start justify-between gap-3">
          <h3 className="text-[15px] font-bold text-ink">
            <Link to={prepPaths.round(companySlug, trackSlug, round.slug)} className="hover:underline">
              {round.title}
            </Link>
          </h3>
          <Pill tone={roundStatusTone(round.status)}>{roundStatusLabel(round.status)}</Pill>
        </div>
        {round.description && <p className="text-[13px] text-ink-2">{round.description}</p>}
        {round.topics.length > 0 && (
          <ul aria-label="Topics" className="flex flex-wrap gap-1.5">
            {round.topics.slice(0, SHOWN_TOPICS).map((topic) => (
              <li key={topic}>
                <Pill>{topicLabel(topic)}</Pill>
              </li>
            ))}
            {hidden > 0 && (
              <li>
                <Pill>{`+${hidden} more`}</Pill>
              </li>
            )}
          </ul>
        )}
        <div className="mt-1 flex flex-wrap gap-2">
          <RoundActions companySlug={companySlug} trackSlug={trackSlug} round={round} />
        </div>
      </div>
    </article>
  );
}
