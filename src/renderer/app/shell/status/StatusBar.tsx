/*
 * Sets the cells of the bottom row side by side and passes no data down: the streak and the next
 * event fetch their own and may render nothing. Their wrappers use empty:hidden, so an empty cell
 * vanishes along with its border and padding-free gap. The null fallback of the boundary leaves
 * the next event's cell empty in the same way.
 */
import { cn } from "@/ui/cn";
import { SectionBoundary } from "@/ui/states/SectionBoundary";
import { appText } from "../../../base/appText";
import { APP_VERSION } from "../../../base/config";
import { NextEventLink } from "./NextEventLink";
import { StreakChip } from "./StreakChip";
import { useOnlineStatus } from "./useOnlineStatus";

/**
 * Each cell draws its border on the left, and the first drops it, so lines appear only between
 * cells.
 */
const CELL = "flex h-full items-center border-l border-line first:border-l-0";

/** The bottom row of the shell: connection, streak, the next event and the version. */
export function StatusBar() {
  const online = useOnlineStatus();
  return (
    <footer data-slot="status-bar" className="flex h-6 shrink-0 items-stretch overflow-hidden text-[11.5px] text-muted">
      <div role="status" className={cn(CELL, "min-w-0 flex-1 gap-1.5 px-2.5")}>
        <span
          aria-hidden="true"
          data-online={online}
          className={cn("size-1.5 shrink-0 rounded-full", online ? "bg-ok" : "bg-bad")}
        />
        {online ? appText.status.online : appText.status.offline}
      </div>
      <div className={cn(CELL, "empty:hidden")}>
        <StreakChip />
      </div>
      <div className={cn(CELL, "min-w-0 max-w-[45%] empty:hidden")}>
        <SectionBoundary name="next event" fallback={null}>
          <NextEventLink />
        </SectionBoundary>
      </div>
      <div className={cn(CELL, "px-2.5")}>{appText.status.version(APP_VERSION)}</div>
    </footer>
  );
}
