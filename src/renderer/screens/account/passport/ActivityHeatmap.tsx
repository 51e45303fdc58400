// A year of daily study: week columns Sunday to Saturday, month header segments and a legend.
import { useMemo } from "react";
import { cn } from "@/ui/cn";
import type { HeatmapDay } from "../overview";
import { HEATMAP_LEVELS, heatmapGrid } from "./passport";

/**
 * One entry for each day row, Sunday first. The blanks must stay: they fill their grid rows and
 * keep Mon, Wed and Fri level with the cells of those days.
 */
const ROW_LABELS = ["", "Mon", "", "Wed", "", "Fri", ""];

export type ActivityHeatmapProps = { year?: number | null; days?: HeatmapDay[] };

/**
 * Lays out what `heatmapGrid` has worked out: dates, levels, titles and month segments all come
 * from the grid, and this component does no date arithmetic of its own.
 */
export function ActivityHeatmap({ year, days = [] }: ActivityHeatmapProps) {
  // The current time is read inside the callback because a new Date among the dependencies would
  // differ on each render and defeat the memo.
  const grid = useMemo(() => heatmapGrid(year, days, new Date()), [year, days]);
  // The header and the cells are separate rows that must agree. Both start after a `w-7` column,
  // and each month segment grows by its number of weeks from a zero basis, so in a 53-week year a
  // five-week month takes about 5/53 of the width. Cells find their colour by using `level` as an
  // index into `HEATMAP_LEVELS`, so that list must stay in level order. The legend maps the same
  // list, which keeps its colours equal to those of the cells.
  return (
    <div data-slot="activity-heatmap" className="flex flex-col gap-1.5">
      <div className="flex gap-1.5">
        <div className="w-7 shrink-0" />
        <div className="flex min-w-0 flex-1 text-[10.5px] text-muted">
          {grid.segments.map((segment, index) => (
            <span
              // Segments have no identity beyond their place in the year.
              // biome-ignore lint/suspicious/noArrayIndexKey: the header is rebuilt whole
              key={index}
              data-slot="heatmap-month"
              className="min-w-0 overflow-hidden whitespace-nowrap"
              style={{ flexGrow: segment.weeks, flexBasis: 0 }}
            >
              {segment.label}
            </span>
          ))}
        </div>
      </div>
      <div className="flex gap-1.5">
        <div className="grid w-7 shrink-0 grid-rows-7 gap-[3px] text-[10px] leading-none text-muted">
          {ROW_LABELS.map((label, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
            <span key={index} className="flex items-center">
              {label}
            </span>
          ))}
        </div>
        <div
          role="img"
          aria-label={`Study sessions in ${grid.year}`}
          className="grid min-w-0 flex-1 gap-[3px]"
          style={{ gridTemplateColumns: `repeat(${grid.weeks.length}, minmax(0, 1fr))` }}
        >
          {grid.weeks.map((week) => (
            <div key={week[0]?.date} className="grid grid-rows-7 gap-[3px]">
              {week.map((cell) => (
                <span
                  key={cell.date}
                  title={cell.title}
                  data-date={cell.date}
                  data-level={cell.level}
                  className={cn(
                    "aspect-square w-full rounded-[2px]",
                    HEATMAP_LEVELS[cell.level]?.className,
                    cell.ahead && "opacity-45",
                  )}
                />
              ))}
            </div>
          ))}
        </div>
      </div>
      <div className="flex items-center justify-end gap-1 text-[10.5px] text-muted">
        <span>Less</span>
        {HEATMAP_LEVELS.map((level) => (
          <span key={level.level} title={level.title} className={cn("size-2.5 rounded-[2px]", level.className)} />
        ))}
        <span>More</span>
        <span className="ml-2 tabular-nums">{grid.year}</span>
      </div>
    </div>
  );
}
