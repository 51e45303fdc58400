import { useRef, useState } from "react";
import { Tooltip, TooltipContent, TooltipTrigger } from "@/ui/tooltip";

const isCut = (element: HTMLElement | null) => element !== null && element.scrollWidth > element.clientWidth;

/** One crumb's text, cut with an ellipsis at `maxWidth`; the whole label shows in a tooltip when it is cut. */
export function CrumbLabel({ label, maxWidth }: { label: string; maxWidth: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [open, setOpen] = useState(false);
  return (
    <Tooltip open={open} onOpenChange={(next) => setOpen(next && isCut(ref.current))}>
      <TooltipTrigger asChild>
        <span ref={ref} data-slot="crumb-label" className="block truncate" style={{ maxWidth }}>
          {label}
        </span>
      </TooltipTrigger>
      <TooltipContent>{label}</TooltipContent>
    </Tooltip>
  );
}
