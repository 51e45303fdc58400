import type { Ref } from "react";
import { RESUME_FILE_TYPES } from "./resumeDesk";

export type ResumeFileChooserProps = {
  ref: Ref<HTMLInputElement>;
  label: string;
  disabled: boolean;
  onPick: (file: File) => void;
};

/** The hidden resume chooser a button opens; it clears itself, so the same file can be chosen again. */
export function ResumeFileChooser({ ref, label, disabled, onPick }: ResumeFileChooserProps) {
  return (
    <input
      ref={ref}
      type="file"
      accept={RESUME_FILE_TYPES}
      aria-label={label}
      tabIndex={-1}
      className="sr-only"
      disabled={disabled}
      onChange={(event) => {
        const picked = event.target.files?.[0];
        event.target.value = "";
        if (picked) onPick(picked);
      }}
    />
  );
}
