/*
 * Draws a controlled checkbox inside its own label, so a click on the words toggles it too. It
 * keeps no state: the tick changes only when the caller stores the value from onChange and passes
 * it back as checked.
 */
import { cn } from "@/ui/cn";
import { authText } from "../texts";

export type KeepSignedInCheckboxProps = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
  label?: string;
};

export function KeepSignedInCheckbox({
  checked,
  onChange,
  disabled = false,
  label = authText.keepSignedIn,
}: KeepSignedInCheckboxProps) {
  return (
    <label
      className={cn(
        "inline-flex cursor-pointer items-center gap-2 text-[13px] select-none @min-[560px]:text-sm",
        disabled && "cursor-not-allowed opacity-45",
      )}
    >
      <input
        type="checkbox"
        checked={checked}
        disabled={disabled}
        onChange={(event) => onChange(event.target.checked)}
        className="size-4 accent-(--accent)"
      />
      {label}
    </label>
  );
}
