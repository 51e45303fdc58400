import { ActionButton } from "@/ui/ActionButton";
import { cn } from "@/ui/cn";
import { fullscreenTexts } from "./texts";

/**
 * The label of the large start buttons of a proctored test: large, bold text, which keeps the primary
 * fill's contrast readable in the dark theme too.
 */
export const LARGE_START_LABEL = "text-[19px] font-bold";

/** The layer over the questions while a proctored test is outside full screen. */
export function FullscreenRequired({ onReturn }: { onReturn: () => void }) {
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="fullscreen-required-title"
      aria-describedby="fullscreen-required-text"
      data-slot="fullscreen-required"
      className="fixed inset-0 z-50 flex items-center justify-center bg-scrim p-6"
    >
      <div className="flex w-[420px] max-w-full flex-col items-center gap-3 rounded-xl bg-raised p-7 text-center text-ink shadow-[0_18px_50px_rgb(20_16_36/0.28)]">
        <span
          aria-hidden="true"
          className="flex size-11 items-center justify-center rounded-full bg-danger text-lg font-bold text-on-accent"
        >
          {fullscreenTexts.badge}
        </span>
        <h2 id="fullscreen-required-title" className="text-[17px] font-bold">
          {fullscreenTexts.title}
        </h2>
        <p id="fullscreen-required-text" className="text-[13.5px] text-ink-2">
          {fullscreenTexts.text}
        </p>
        <ActionButton variant="primary" size="xl" className={cn("mt-2", LARGE_START_LABEL)} onClick={onReturn}>
          {fullscreenTexts.back}
        </ActionButton>
      </div>
    </div>
  );
}
