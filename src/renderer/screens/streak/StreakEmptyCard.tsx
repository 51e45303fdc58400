/*
 * Shows the unlit flame above a title, a hint and two buttons that lead to the skills and
 * assessments pages. It takes no props and reads no streak data: StreakScreen chooses it when the
 * loaded streak has hasHistory false, and it then replaces the tabs as well as the view below
 * them.
 */
import { useNavigate } from "react-router";
import { appPath } from "@/page/appPaths";
import { ActionButton } from "@/ui/ActionButton";
import { Card } from "@/ui/Card";
import { StreakFlame } from "./StreakFlame";
import { streakText } from "./texts";

/** Shown in place of every view until the first streak day. */
export function StreakEmptyCard() {
  const text = streakText.empty;
  const navigate = useNavigate();
  return (
    <Card data-slot="streak-empty" className="items-center gap-4 px-6 py-10 text-center">
      <StreakFlame isOut className="h-[112px] w-[96px]" />
      <h2 className="text-[20px] font-bold text-ink">{text.title}</h2>
      <p className="max-w-[52ch] text-[13.5px] text-ink-2">{text.hint}</p>
      <div className="flex flex-wrap justify-center gap-2">
        <ActionButton variant="primary" onClick={() => navigate(appPath("skills"))}>
          {text.skills}
        </ActionButton>
        <ActionButton variant="outline" onClick={() => navigate(appPath("assessments"))}>
          {text.assessments}
        </ActionButton>
      </div>
    </Card>
  );
}
