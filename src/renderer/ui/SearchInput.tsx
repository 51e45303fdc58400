/*
 * Renders a controlled filter box: the text lives with the caller, and typing and the clear button
 * both report through `onChange`, the button with an empty string. The clear button is mounted
 * only while `value` is non-empty, so it goes once the caller stores the cleared text. The
 * browser's own cancel button is hidden by a class, so two never show.
 */
import { MagnifyingGlassIcon, XIcon } from "@phosphor-icons/react";
import { cn } from "./cn";
import { IconButton } from "./IconButton";

export type SearchInputProps = {
  value: string;
  onChange: (value: string) => void;
  /**
   * Serves as both placeholder and accessible name, since no visible label is rendered.
   */
  label: string;
  /**
   * Goes to the outer box, not the input, and is merged last so that it can override the default
   * width.
   */
  className?: string;
};

/** A list filter box with a clear button while it holds text. */
export function SearchInput({ value, onChange, label, className }: SearchInputProps) {
  return (
    <div
      data-slot="search-input"
      className={cn(
        "relative flex h-8 w-full max-w-[260px] items-center rounded-md bg-sunken text-muted",
        "shadow-[inset_0_0_0_1px_var(--control-line)] focus-within:shadow-[inset_0_0_0_1.5px_var(--accent)]",
        className,
      )}
    >
      <MagnifyingGlassIcon
        size={14}
        aria-hidden="true"
        focusable="false"
        className="pointer-events-none absolute left-2.5"
      />
      <input
        type="search"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={label}
        aria-label={label}
        className="h-full w-full min-w-0 bg-transparent pr-8 pl-8 text-[13px] text-ink outline-none placeholder:text-muted [&::-webkit-search-cancel-button]:appearance-none"
      />
      {value ? (
        <IconButton
          label="Clear search"
          size="xs"
          tone="muted"
          className="absolute right-1.5"
          onClick={() => onChange("")}
        >
          <XIcon size={12} weight="bold" aria-hidden="true" focusable="false" />
        </IconButton>
      ) : null}
    </div>
  );
}
