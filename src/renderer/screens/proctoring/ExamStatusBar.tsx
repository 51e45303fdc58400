import { cn } from "@/ui/cn";
import { examBarTexts } from "./texts";

export type ExamStatusBarProps = { cameraOn: boolean; notes: number; saving: boolean };

/**
 * The exam player's footer: the camera, the save state and the count of findings. Its right end stops short of
 * the floating camera, which sits over the bar's corner.
 */
export function ExamStatusBar({ cameraOn, notes, saving }: ExamStatusBarProps) {
  return (
    <footer
      data-slot="exam-status-bar"
      className="flex h-8 shrink-0 items-center gap-5 border-t border-line bg-raised pr-[260px] pl-4 text-xs text-ink-2"
    >
      <span data-slot="exam-camera" className="inline-flex items-center gap-1.5">
        <span aria-hidden="true" className={cn("size-2 rounded-full", cameraOn ? "bg-ok" : "bg-danger")} />
        {cameraOn ? examBarTexts.cameraOn : examBarTexts.cameraOff}
      </span>
      <span data-slot="exam-saving" role="status" aria-live="polite">
        {saving ? examBarTexts.saving : examBarTexts.autoSave}
      </span>
      <span data-slot="exam-findings" className="ml-auto">
        {notes === 0 ? examBarTexts.noFindings : examBarTexts.findings(notes)}
      </span>
    </footer>
  );
}
