import { lazy, Suspense } from "react";
import { useStreak } from "../queries";
import { useCelebration } from "./celebrationStore";
import { useStreakCelebration } from "./useStreakCelebration";

// The dialog, its artwork and its stylesheet load only once there is something to celebrate.
const StreakCelebration = lazy(() => import("./StreakCelebration").then((m) => ({ default: m.StreakCelebration })));

/** Mounted once by the desktop shell: keeps the streak observed and shows a published celebration. */
export function StreakCelebrationHost() {
  const { data } = useStreak();
  useStreakCelebration(data);
  const { celebration, close } = useCelebration();
  if (!celebration) return null;
  return (
    <Suspense fallback={null}>
      <StreakCelebration key={celebration.date} celebration={celebration} onClose={close} />
    </Suspense>
  );
}
