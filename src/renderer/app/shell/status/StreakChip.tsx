/*
 * Shows the streak reply as a button that leads to the streak page. It tests the reply object and
 * not the count, so a streak of 0 still shows; returning null leaves the cell in StatusBar empty,
 * which hides it.
 */
import { useNavigate } from "react-router";
import { appPath } from "@/page/appPaths";
import { useRawStreak } from "@/screens/streak";
import { AppIcon } from "@/ui/AppIcon";
import { appText } from "../../../base/appText";
import { statusText } from "./texts";

/** The daily streak; nothing until the streak has loaded. */
export function StreakChip() {
  const streak = useRawStreak().data;
  const navigate = useNavigate();
  if (!streak) return null;
  return (
    <button
      type="button"
      title={statusText.streakTitle}
      onClick={() => void navigate(appPath("streak"))}
      className="flex h-full cursor-pointer items-center gap-1 px-2.5 outline-none hover:bg-hover hover:text-ink focus-visible:bg-hover"
    >
      <AppIcon name="streak" size={13} tone="current" />
      {appText.status.streak(streak.current_streak, streak.freezes_left)}
    </button>
  );
}
