// The streak widgets with fixed days: a week around an open today, every day dot in both sizes, two lit
// flames and one out, and the bare flame glyph. Layout of the page itself uses inline styles.
import { createRoot } from "react-dom/client";
import type { StreakDay, StreakDayStatus } from "@/screens/streak/data";
import { FlameIcon } from "@/screens/streak/FlameIcon";
import { StreakDayDot } from "@/screens/streak/history/StreakDayDot";
import { StreakFlame } from "@/screens/streak/StreakFlame";
import { StreakWeek } from "@/screens/streak/StreakWeek";

const STATUSES: StreakDayStatus[] = ["earned", "today-earned", "today-open", "missed", "future", "inactive", "frozen"];

const WEEK: StreakDay[] = (
  [
    ["2025-03-03", "Monday", "earned"],
    ["2025-03-04", "Tuesday", "frozen"],
    ["2025-03-05", "Wednesday", "today-open"],
    ["2025-03-06", "Thursday", "future"],
    ["2025-03-07", "Friday", "future"],
    ["2025-03-08", "Saturday", "future"],
    ["2025-03-09", "Sunday", "future"],
  ] as const
).map(([date, weekday, status]) => ({ date, weekday, status, run: 0, sources: [] }));

function Page() {
  return (
    <main style={{ display: "flex", flexDirection: "column", gap: 24, padding: 24 }}>
      <h1>Streak widgets</h1>
      <div style={{ width: 420 }}>
        <StreakWeek days={WEEK} />
      </div>
      {(["md", "sm"] as const).map((size) => (
        <div key={size} data-testid={`dots-${size}`} style={{ display: "flex", gap: 12 }}>
          {STATUSES.map((status) => (
            <StreakDayDot key={status} status={status} size={size} />
          ))}
        </div>
      ))}
      <div data-testid="flames" style={{ display: "flex", gap: 24 }}>
        {[false, false, true].map((isOut, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          <div key={index} style={{ width: 96, height: 96 }}>
            <StreakFlame isOut={isOut} className="size-full" />
          </div>
        ))}
      </div>
      <div data-testid="glyph">
        <FlameIcon size={24} />
      </div>
    </main>
  );
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<Page />);
