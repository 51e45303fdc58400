/*
 * Shows the current question filters as controls and reports each change as a patch holding just
 * the filter that changed. It keeps no state: the values come in through filters, and a change is
 * seen only when the owner passes new ones back. Difficulty, status and category can be picked
 * here, while a concept can only be shown and cleared.
 */
import { XIcon } from "@phosphor-icons/react";
import { Dropdown } from "@/ui/Dropdown";
import { IconButton } from "@/ui/IconButton";
import { Pill } from "@/ui/Pill";
import { ToggleGroup } from "@/ui/ToggleGroup";
import type { RoadmapTopic } from "../data";
import type { QuestionFilters, QuestionFiltersPatch } from "../pageState";
import { prepDesk } from "../texts";
import { categoriesOf } from "./roadmapRules";

const text = prepDesk.questions;
/**
 * The controls need a string for every option, so this one stands for "no filter", which is null
 * in the filters.
 */
const ANY = "any";

const DIFFICULTY_OPTIONS = [
  { value: ANY, label: text.any },
  { value: "easy", label: text.difficulties.easy },
  { value: "medium", label: text.difficulties.medium },
  { value: "hard", label: text.difficulties.hard },
];

const STATUS_OPTIONS = [
  { value: ANY, label: text.anyStatus },
  { value: "new", label: text.statuses.new },
  { value: "attempted", label: text.statuses.attempted },
  { value: "solved", label: text.statuses.solved },
];

export type QuestionFilterBarProps = {
  filters: QuestionFilters;
  topics: readonly RoadmapTopic[];
  setFilters: (patch: QuestionFiltersPatch) => void;
};

const chosen = (value: string) => (value === ANY ? null : value);

export function QuestionFilterBar({ filters, topics, setFilters }: QuestionFilterBarProps) {
  // The category picker appears only from two categories up, as a single one would leave nothing
  // to choose.
  const categories = categoriesOf(topics);
  // The filter holds the concept's id as text, so ids are compared as strings: "12" matches id 12.
  // If no topic has it, the pill shows "…" and can still be cleared.
  const concept = filters.concept
    ? topics.flatMap((topic) => topic.concepts).find((candidate) => String(candidate.id) === filters.concept)
    : undefined;
  return (
    <div data-slot="question-filters" className="flex flex-wrap items-center gap-2">
      <ToggleGroup
        aria-label={text.difficulty}
        value={filters.difficulty ?? ANY}
        options={DIFFICULTY_OPTIONS}
        onChange={(value) => setFilters({ difficulty: chosen(value) as QuestionFilters["difficulty"] })}
      />
      <Dropdown
        aria-label={text.status}
        value={filters.status ?? ANY}
        options={STATUS_OPTIONS}
        onChange={(value) => setFilters({ status: chosen(value) as QuestionFilters["status"] })}
      />
      {categories.length > 1 && (
        <Dropdown
          aria-label={text.category}
          value={filters.category ?? ANY}
          options={[
            { value: ANY, label: text.anyCategory },
            ...categories.map((name) => ({ value: name, label: name })),
          ]}
          onChange={(value) => setFilters({ category: chosen(value) })}
        />
      )}
      {filters.concept && (
        <Pill tone="info" data-slot="concept-filter">
          {text.concept(concept?.title ?? "…")}
          <IconButton
            label={text.clearConcept}
            size="xs"
            className="rounded-full"
            onClick={() => setFilters({ concept: null })}
          >
            <XIcon aria-hidden="true" size={10} weight="bold" />
          </IconButton>
        </Pill>
      )}
    </div>
  );
}
