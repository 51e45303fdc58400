/*
 * Draws the topics of one round as an accordion, with a tick box, solved counts, concepts and
 * study resources. RoadmapPanel lays unsettled ticks over the loaded roadmap, keeps the topics of
 * the current round and marks the first unticked one as current. The result goes down through
 * TopicItem and ConceptItem to ResourceLink, which hold no state of their own. A tick comes back
 * up through onDoneChange to setDone, which holds it on screen and starts the write. A practise
 * click passes the concept's id on to the parent, which decides what to show.
 */
import { CaretDownIcon, CheckIcon } from "@phosphor-icons/react";
import { Accordion } from "radix-ui";
import { type ReactNode, useState } from "react";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { ProgressBar } from "@/ui/ProgressBar";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import type { PrepCompanyDetail } from "../data";
import { useSetTopicDone } from "../mutations";
import { prepDesk } from "../texts";
import { ResourceLink } from "./ResourceLink";
import { topicState, topicsOfRound } from "./roadmapRules";

const text = prepDesk.roadmap;

/**
 * The id becomes the accordion value, while number is the topic's place in the round, counted from
 * 1. The panel works out current and last, since an item cannot see its siblings.
 */
export type TopicItemProps = {
  id: number;
  number: number;
  title: string;
  category?: string;
  done: boolean;
  solved?: number;
  questionCount?: number;
  current: boolean;
  last: boolean;
  onDoneChange: (done: boolean) => void;
  children?: ReactNode;
};

/** One topic; its tick box sits beside the trigger, so ticking never opens or closes the item. */
export function TopicItem({
  id,
  number,
  title,
  category,
  done,
  solved = 0,
  questionCount = 0,
  current,
  last,
  onDoneChange,
  children,
}: TopicItemProps) {
  // A tick outranks solves: done with 0 solved is "done", and 2 solved without a tick is
  // "progress". Solving all the questions turns the bar to its "ok" tone but does not tick the
  // topic. The numbered circle is hidden from screen readers, so the sr-only status text is what
  // tells them the state.
  const state = topicState({ done, solved });
  return (
    <Accordion.Item
      value={String(id)}
      data-slot="topic-item"
      data-current={current || undefined}
      className="flex gap-3"
    >
      <div aria-hidden="true" className="flex flex-col items-center">
        <span
          className={cn(
            "inline-flex size-7 shrink-0 items-center justify-center rounded-full text-[12px] font-bold",
            done ? "bg-ok text-on-ok" : "bg-raised text-ink-2 shadow-[inset_0_0_0_1px_var(--line-strong)]",
            state === "progress" && "shadow-[inset_0_0_0_2px_var(--primary)]",
            current && !done && "bg-select-soft text-primary-ink",
          )}
        >
          {done ? <CheckIcon weight="bold" size={12} /> : number}
        </span>
        {!last && <span className={cn("w-0.5 flex-1", done ? "bg-ok" : "bg-line-strong")} />}
      </div>
      <div
        className={cn(
          cardSurfaceClass,
          "mb-3 flex min-w-0 flex-1 flex-col",
          current && "shadow-[inset_0_0_0_1.5px_var(--accent)]",
        )}
      >
        <Accordion.Header className="flex items-start gap-2.5 px-3 py-2.5">
          <input
            type="checkbox"
            checked={done}
            onChange={(event) => onDoneChange(event.currentTarget.checked)}
            aria-label={text.markDone(title)}
            className="mt-0.5 size-4 shrink-0 cursor-pointer accent-[var(--primary)]"
          />
          <Accordion.Trigger className="group flex min-w-0 flex-1 cursor-pointer items-start gap-2 rounded-md text-left outline-none focus-visible:outline-2 focus-visible:outline-primary">
            <span className="flex min-w-0 flex-1 flex-col gap-1">
              {(category || current) && (
                <span className="flex items-center gap-1.5 text-[11.5px] text-muted">
                  {category}
                  {current && (
                    <span className="rounded-full bg-select-soft px-1.5 text-[11px] font-bold text-primary-ink">
                      {text.current}
                    </span>
                  )}
                </span>
              )}
              <span className={cn("text-[13.5px] font-bold", done ? "text-muted" : "text-ink")}>{title}</span>
              {questionCount > 0 && (
                <span className="flex items-center gap-2">
                  <ProgressBar
                    value={solved}
                    max={questionCount}
                    tone={solved >= questionCount ? "ok" : "primary"}
                    className="flex-1"
                  />
                  <span className="text-[11.5px] whitespace-nowrap text-ink-2">
                    {text.progress(solved, questionCount)}
                  </span>
                </span>
              )}
              <span className="sr-only">{text.statuses[state]}</span>
            </span>
            <CaretDownIcon
              aria-hidden="true"
              size={14}
              className="mt-0.5 shrink-0 text-muted transition-transform group-data-[state=open]:rotate-180"
            />
          </Accordion.Trigger>
        </Accordion.Header>
        <Accordion.Content className="flex flex-col gap-3 border-t border-line px-3 py-3">{children}</Accordion.Content>
      </div>
    </Accordion.Item>
  );
}

export type ConceptItemProps = {
  title: string;
  description?: string;
  questionCount?: number;
  solved?: number;
  children?: ReactNode;
  onPractise: () => void;
};

/**
 * A count of 0, also the default, hides both the progress text and the button, so onPractise
 * cannot fire for a concept without questions.
 */
export function ConceptItem({
  title,
  description,
  questionCount = 0,
  solved = 0,
  children,
  onPractise,
}: ConceptItemProps) {
  return (
    <div data-slot="concept" className="flex flex-col gap-1.5">
      <div className="flex items-baseline justify-between gap-2">
        <h4 className="text-[13px] font-bold text-ink">{title}</h4>
        {questionCount > 0 && (
          <span className="text-[11.5px] whitespace-nowrap text-ink-2">{text.progress(solved, questionCount)}</span>
        )}
      </div>
      {description && <p className="text-[12.5px] text-ink-2">{description}</p>}
      {children && <div className="flex flex-col gap-1">{children}</div>}
      {questionCount > 0 && (
        <Button variant="outline" size="sm" className="self-start" onClick={onPractise}>
          {text.practise(questionCount)}
        </Button>
      )}
    </div>
  );
}

/**
 * Here current is the key of a round, not the flag of the same name that TopicItem takes. With
 * null, topicsOfRound gives an empty list and the panel shows its empty text.
 */
export type RoadmapPanelProps = {
  detail: PrepCompanyDetail;
  current: string | null;
  onPractise: (conceptId: number) => void;
};

export function RoadmapPanel({ detail, current, onPractise }: RoadmapPanelProps) {
  const tick = useSetTopicDone(detail.company.slug);
  // A ticked row holds its tick from the click until the write settles: the cache takes the tick only after
  // the mutation starts, and a controlled box would show its old state for that frame in between.
  const [held, setHeld] = useState<ReadonlyMap<number, { done: boolean }>>(new Map());
  const setDone = (topicId: number, done: boolean) => {
    // A new object for each click, because release compares by identity. Tick topic 4 and untick
    // it before the first write settles: the map now holds the second entry, so the first release
    // leaves it alone and the second one removes it. Comparing the done values instead would
    // confuse two clicks that ask for the same state.
    const entry = { done };
    // Copies the map, since React would skip a state update that returns the same one. Starting
    // from the map passed in, not from held, keeps quick ticks on several topics from overwriting
    // one another.
    setHeld((map) => new Map(map).set(topicId, entry));
    const release = () =>
      setHeld((map) => {
        // A later click owns this row now. Returning the same map also spares a render.
        if (map.get(topicId) !== entry) return map;
        const next = new Map(map);
        next.delete(topicId);
        return next;
      });
    // A refused write has already put the cache back by the time the promise fails.
    tick.mutateAsync({ topicId, done }).then(release, release);
  };
  // Held ticks are laid over copies, so the loaded detail is never changed. Topics without a hold
  // keep their own objects.
  const roadmap =
    held.size === 0
      ? detail.roadmap
      : detail.roadmap.map((topic) => {
          // The hold is an object, so a held untick (done: false) still counts as present and
          // overrides a loaded true.
          const hold = held.get(topic.id);
          return hold ? { ...topic, done: hold.done } : topic;
        });
  const topics = topicsOfRound(roadmap, current);
  // The first unticked topic in list order: with ticks on 1 and 3 of four topics, topic 2 is
  // current. When all are ticked this is undefined and no topic is marked. As it is found after
  // the holds are applied, the mark moves on at the click, without waiting for the write. The
  // later check by === works because both sides come from this same topics array.
  const currentTopic = topics.find((topic) => !topic.done);
  return (
    <section aria-labelledby="prep-roadmap-title" className="flex flex-col gap-3">
      <h2 id="prep-roadmap-title" className="text-[15px] font-bold text-ink">
        {text.title}
      </h2>
      {topics.length === 0 ? (
        <p className="text-[13px] text-muted">{text.empty}</p>
      ) : (
        <Accordion.Root type="multiple" defaultValue={[]}>
          {topics.map((topic, index) => (
            <TopicItem
              key={topic.id}
              id={topic.id}
              number={index + 1}
              title={topic.title}
              category={topic.category}
              done={topic.done}
              solved={topic.solved}
              questionCount={topic.questionCount}
              current={topic === currentTopic}
              last={index === topics.length - 1}
              onDoneChange={(done) => setDone(topic.id, done)}
            >
              {topic.concepts.map((concept) => (
                <ConceptItem
                  key={concept.id}
                  title={concept.title}
                  description={concept.description}
                  questionCount={concept.questionCount}
                  solved={concept.solved}
                  onPractise={() => onPractise(concept.id)}
                >
                  {concept.resources.length > 0 &&
                    concept.resources.map((resource) => (
                      <ResourceLink
                        key={resource.id}
                        kind={resource.kind}
                        title={resource.title}
                        link={resource.link}
                      />
                    ))}
                </ConceptItem>
              ))}
            </TopicItem>
          ))}
        </Accordion.Root>
      )}
    </section>
  );
}
