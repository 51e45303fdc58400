/*
 * Fills the wait while a lab is being set up with a spinner, a sliding bar and a Cancel button,
 * which is disabled once stopping has begun.
 */
import { CircleNotchIcon } from "@phosphor-icons/react";
import { Button } from "@/ui/Button";
import { labChapterText as text } from "./texts";

export type LabProvisioningProps = { onCancel: () => void; stopping: boolean };

/**
 * The progress bar has no value, which marks it as indeterminate to assistive technology. Its
 * moving part is 40% wide, so starting at -40% and ending at 100% takes it fully out of view on
 * both sides before it repeats. With reduced motion both animations stay still.
 */
export function LabProvisioning({ onCancel, stopping }: LabProvisioningProps) {
  return (
    <div
      data-slot="lab-provisioning"
      className="mx-auto flex max-w-[420px] flex-col items-center gap-3 py-16 text-center"
    >
      <CircleNotchIcon
        size={32}
        weight="bold"
        aria-hidden="true"
        className="animate-spin text-primary motion-reduce:animate-none"
      />
      <h2 className="text-[18px] font-bold text-ink">{text.settingUp}</h2>
      <p className="text-[13.5px] text-muted">{text.settingUpLine}</p>
      <div
        role="progressbar"
        aria-label={text.settingUp}
        className="relative h-1.5 w-full overflow-hidden rounded-full bg-sunken"
      >
        <style>{"@keyframes vls-lab-slide{from{left:-40%}to{left:100%}}"}</style>
        <span className="absolute inset-y-0 w-2/5 rounded-full bg-primary motion-safe:animate-[vls-lab-slide_1.2s_ease-in-out_infinite]" />
      </div>
      <Button variant="ghost" onClick={onCancel} disabled={stopping}>
        {stopping ? text.cancelling : text.cancel}
      </Button>
    </div>
  );
}
