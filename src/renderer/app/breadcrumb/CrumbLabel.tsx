import { useRef, useState } from "react";
import { OnIntent } from "@/ui/OnIntent";

const TOOLTIP_DELAY_MS = 400;

const isCut = (element: HTMLElement | null) => element !== null && element.scrollWidth > element.clientWidth;

/** One crumb's text, cut with an ellipsis at `maxWidth`; the whole label shows in a tooltip when it is cut. */
export function CrumbLabel({ label, maxWidth }: { label: string; maxWidth: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [open, setOpen] = useState(false);
  return (
    <OnIntent
      popup={(kit, trigger) => (
        <kit.TooltipProvider delayDuration={TOOLTIP_DELAY_MS}>
          <kit.Tooltip open={open} onOpenChange={(next) => setOpen(next && isCut(ref.current))}>
            <kit.TooltipTrigger asChild>{trigger}</kit.TooltipTrigger>
            <kit.TooltipContent>{label}</kit.TooltipContent>
          </kit.Tooltip>
        </kit.TooltipProvider>
      )}
    >
      <span ref={ref} data-slot="crumb-label" className="block truncate" style={{ maxWidth }}>
        {label}
      </span>
    </OnIntent>
  );
}
