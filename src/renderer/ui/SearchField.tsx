/*
 * Draws a search input with an icon inside a label, so a click on the icon focuses the input too.
 * The text is held by the parent and changes go out through onChange. Escape is handled by a
 * native listener attached once, which reads the current props through a ref.
 */
import { MagnifyingGlassIcon } from "@phosphor-icons/react";
import { useEffect, useRef } from "react";
import { cn } from "./cn";

export type SearchFieldProps = {
  value: string;
  onChange: (value: string) => void;
  /**
   * Also serves as the accessible name when no aria-label is given.
   */
  placeholder?: string;
  size?: "md" | "lg";
  "aria-label"?: string;
  className?: string;
};

const HIDE_ENGINE_CLEAR = "[&::-webkit-search-cancel-button]:appearance-none";

/** The page search box; Escape clears a non-empty value and goes no further. */
export function SearchField({ value, onChange, placeholder, size = "md", className, ...rest }: SearchFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  // Refreshed on each render; without it the listener would keep the value and onChange of the
  // first render.
  const latest = useRef({ value, onChange });
  latest.current = { value, onChange };

  // Listened on the input itself, so the key stops before any enclosing element hears it.
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const onKeyDown = (event: KeyboardEvent) => {
      // With nothing to clear, Escape travels on, so an enclosing layer can still react to it.
      if (event.key !== "Escape" || latest.current.value === "") return;
      // Stops the browser's own Escape handling of search inputs, leaving the clearing to
      // onChange.
      event.preventDefault();
      event.stopPropagation();
      latest.current.onChange("");
    };
    element.addEventListener("keydown", onKeyDown);
    return () => element.removeEventListener("keydown", onKeyDown);
  }, []);

  return (
    <label
      data-slot="search-field"
      data-size={size}
      className={cn(
        "inline-flex items-center gap-2 rounded-md border border-line bg-raised px-2.5 text-muted",
        "focus-within:border-primary",
        size === "md" ? "h-7 w-60" : "h-9 w-70",
        className,
      )}
    >
      <MagnifyingGlassIcon size={13} aria-hidden="true" focusable="false" className="shrink-0" />
      <input
        ref={input}
        type="search"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={placeholder}
        aria-label={rest["aria-label"] ?? placeholder}
        autoComplete="off"
        spellCheck={false}
        className={cn(
          "h-full min-w-0 flex-1 bg-transparent text-ink outline-none placeholder:text-muted",
          size === "md" ? "text-[12.5px]" : "text-[13px]",
          HIDE_ENGINE_CLEAR,
        )}
      />
    </label>
  );
}
