/*
 * Draws the catalogue's search box, status dropdown and category chips. It keeps no state: each
 * value comes in as a prop and each change goes straight out through a callback, so the caller
 * decides when a change reaches the address. The status choices come from the same list that the
 * address reader checks against, so a status picked here is also accepted when read back.
 */
import { cn } from "@/ui/cn";
import { Dropdown } from "@/ui/Dropdown";
import { SearchInput } from "@/ui/SearchInput";
import type { CourseCategory } from "../data";
import { type CatalogueStatusChoice, STATUS_OPTIONS } from "./useCatalogueParams";

export type CatalogueFilterBarProps = {
  search: string;
  /**
   * Gets the whole text on each change, not the added characters. Any delay before it takes effect
   * is the caller's business.
   */
  onSearch: (text: string) => void;
  status: CatalogueStatusChoice;
  onStatus: (status: CatalogueStatusChoice) => void;
  /**
   * Without the "All" chip, which is added here. An empty list, as before the first reply, leaves
   * that chip alone.
   */
  categories: readonly CourseCategory[];
  category: string;
  onCategory: (key: string) => void;
};

/**
 * The key has to stay "all": the address reader falls back to that word and the address writer
 * leaves it out, so pressing this chip removes the category from the address.
 */
const ALL_CATEGORIES: CourseCategory = { key: "all", label: "All" };

export function CatalogueFilterBar({
  search,
  onSearch,
  status,
  onStatus,
  categories,
  category,
  onCategory,
}: CatalogueFilterBarProps) {
  // The visible word "Status" is hidden from screen readers because the dropdown carries the same
  // label itself. The cast in its `onChange` holds as long as the options are STATUS_OPTIONS.
  return (
    <div data-slot="catalogue-filters" className="flex flex-col gap-3">
      <div className="flex flex-wrap items-center justify-between gap-3">
        <SearchInput
          value={search}
          onChange={onSearch}
          label="Search courses"
          className="[@container_skills_(width<=480px)]:max-w-none"
        />
        <div className="ml-auto flex items-center gap-2 [@container_skills_(width<=480px)]:ml-0">
          <span aria-hidden="true" className="text-[12.5px] font-semibold text-muted">
            Status
          </span>
          <Dropdown
            aria-label="Status"
            value={status}
            options={STATUS_OPTIONS}
            onChange={(value) => onStatus(value as CatalogueStatusChoice)}
            className="min-w-[140px]"
          />
        </div>
      </div>
      <fieldset aria-label="Category" className="m-0 flex min-w-0 flex-wrap gap-1.5 border-0 p-0">
        {[ALL_CATEGORIES, ...categories].map((chip) => {
          // One chip at most matches when the keys are distinct. A category in the address that no
          // chip has, such as "nope", leaves them all unpressed, "All" included.
          const pressed = chip.key === category;
          return (
            <button
              key={chip.key}
              type="button"
              aria-pressed={pressed}
              onClick={() => onCategory(chip.key)}
              className={cn(
                "h-7 cursor-pointer rounded-full px-3 text-[12.5px] font-semibold outline-none",
                "focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary",
                pressed
                  ? "bg-primary text-on-primary"
                  : "bg-raised text-ink-2 shadow-[inset_0_0_0_1px_var(--line-strong)] hover:text-ink",
              )}
            >
              {chip.label}
            </button>
          );
        })}
      </fieldset>
    </div>
  );
}
