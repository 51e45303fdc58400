import { ProgressRing } from "@/ui/ProgressRing";

export type ReportMetricProps = { label: string; value: number };

/** A small ring of a percentage beside its label. */
export function ReportMetric({ label, value }: ReportMetricProps) {
  return (
    <div data-slot="report-metric" className="flex items-center gap-2">
      <ProgressRing value={value} size="sm" />
      <span className="text-[12.5px] font-semibold text-ink-2">{label}</span>
    </div>
  );
}
