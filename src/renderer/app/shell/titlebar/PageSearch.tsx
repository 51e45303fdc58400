/*
 * Turns the typed text into a query, lists the matching section pages and navigates to the one
 * chosen by keyboard or mouse. Focus stays in the input throughout, and the highlighted option is
 * announced through aria-activedescendant. Query, results, highlight and visibility are worked out
 * anew on each render from three pieces of state: the text, whether the field is open, and the
 * last highlighted index.
 */
import { type KeyboardEvent, useId, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { AppIcon } from "@/ui/AppIcon";
import { cn } from "@/ui/cn";
import { appText } from "../../../base/appText";
import { matchEntries, type SearchEntry, searchQuery, stepIndex } from "./searchEntries";
import { useSearchShortcut } from "./useSearchShortcut";

const text = appText.search;

/** The page search of the title bar: a combobox over the section pages. */
export function PageSearch({ isMac }: { isMac: boolean }) {
  const navigate = useNavigate();
  const field = useRef<HTMLInputElement>(null);
  const listId = useId();
  const [value, setValue] = useState("");
  const [open, setOpen] = useState(false);
  const [remembered, setRemembered] = useState(0);
  useSearchShortcut(field, isMac);

  const query = searchQuery(value);
  const results = matchEntries(query);
  // The remembered index may be past the end of a shorter list: 4 with two results becomes 1. No
  // results give -1, which Enter and aria-activedescendant both treat as no option.
  const active = results.length === 0 ? -1 : Math.min(remembered, results.length - 1);
  // Focus alone does not show the list; there must be a query as well.
  const shown = open && query !== "";

  function go(entry: SearchEntry) {
    navigate(entry.to);
    setValue("");
    // Leaving the field fires onBlur, which closes the list.
    field.current?.blur();
  }

  function onKeyDown(event: KeyboardEvent<HTMLInputElement>) {
    switch (event.key) {
      case "Escape":
        // Escape keeps the typed text, so focusing the field again brings the same list back.
        event.preventDefault();
        field.current?.blur();
        return;
      case "ArrowDown":
      case "ArrowUp":
        event.preventDefault();
        // Steps from the clamped index, so the move starts at the option that is highlighted on
        // screen.
        if (results.length > 0) setRemembered(stepIndex(active, results.length, event.key === "ArrowDown" ? 1 : -1));
        return;
      case "Enter":
        if (active >= 0) {
          event.preventDefault();
          go(results[active]);
        }
        return;
    }
  }

  // The prefix from useId keeps option ids unique on the page; the input and the options must
  // build them alike.
  const optionId = (index: number) => `${listId}-${index}`;

  return (
    <div data-slot="page-search" className="no-drag relative w-full">
      <div className="flex h-[26px] items-center gap-1.5 rounded-md bg-sunken px-2 text-muted shadow-[inset_0_0_0_1px_var(--line)] focus-within:shadow-[inset_0_0_0_1.5px_var(--accent)]">
        <AppIcon name="search" size={14} tone="current" />
        <input
          ref={field}
          type="text"
          role="combobox"
          aria-label={text.label}
          aria-controls={listId}
          aria-expanded={shown}
          aria-autocomplete="list"
          aria-activedescendant={shown && active >= 0 ? optionId(active) : undefined}
          autoComplete="off"
          spellCheck={false}
          placeholder={text.placeholder}
          value={value}
          onChange={(event) => {
            setValue(event.target.value);
            setOpen(true);
            // New text means a new list, so the highlight returns to the first result.
            setRemembered(0);
          }}
          onFocus={() => setOpen(true)}
          onBlur={() => setOpen(false)}
          onKeyDown={onKeyDown}
          className="min-w-0 flex-1 bg-transparent text-[12.5px] text-ink outline-none placeholder:text-muted"
        />
        <kbd
          data-slot="search-hint"
          className="shrink-0 rounded border border-line px-1 font-sans text-[10.5px] text-muted @max-[980px]:hidden"
        >
          {isMac ? "⌘" : "Ctrl"} K
        </kbd>
      </div>
      <div
        id={listId}
        role="listbox"
        aria-label={text.label}
        hidden={!shown}
        className="absolute inset-x-0 top-full z-50 mt-1 max-h-80 overflow-y-auto rounded-lg border border-line bg-raised p-1 text-ink shadow-pop"
      >
        {results.length === 0 ? (
          <div className="px-2 py-1.5 text-[12.5px] text-muted">{text.noResults}</div>
        ) : (
          results.map((entry, index) => (
            <div
              key={entry.to}
              id={optionId(index)}
              role="option"
              tabIndex={-1}
              aria-selected={index === active}
              onMouseEnter={() => setRemembered(index)}
              onMouseDown={(event) => {
                // Acts on mouse down and stops the browser from moving focus to the option, which
                // would blur the field and hide the list in the middle of the click.
                event.preventDefault();
                go(entry);
              }}
              className={cn(
                "cursor-pointer rounded-md px-2 py-1.5 text-[12.5px]",
                index === active && "bg-hover text-accent-ink",
              )}
            >
              {entry.title}
            </div>
          ))
        )}
      </div>
    </div>
  );
}
