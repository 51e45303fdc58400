/*
 * Draws the bookmark as a toggle that keeps no state: the saved flag sets the pressed state, the
 * colour and the filled icon, and a press just calls back, so the parent must supply the new flag.
 */
import { BookmarkSimpleIcon } from "@phosphor-icons/react";
import { cn } from "@/ui/cn";
import { IconButton } from "@/ui/IconButton";

export type SaveJobButtonProps = { saved: boolean; label: string; onToggle: () => void; className?: string };

export function SaveJobButton({ saved, label, onToggle, className }: SaveJobButtonProps) {
  return (
    <IconButton
      label={label}
      size="sm"
      tone="muted"
      aria-pressed={saved}
      data-slot="save-job"
      onClick={onToggle}
      className={cn(saved && "text-primary-ink", className)}
    >
      <BookmarkSimpleIcon size={16} weight={saved ? "fill" : "regular"} aria-hidden="true" />
    </IconButton>
  );
}
