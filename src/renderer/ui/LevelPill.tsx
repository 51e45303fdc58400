import { cn } from "./cn";
import { Pill, type PillTone } from "./Pill";

const LEVELS: Record<string, { text: string; tone: PillTone }> = {
  easy: { text: "Easy", tone: "ok" },
  medium: { text: "Medium", tone: "warn" },
  hard: { text: "Hard", tone: "bad" },
};

/** The text and tone of a difficulty level, in any letter case; an unknown level shows as it is. */
export function levelLook(level: string): { text: string; tone: PillTone } {
  return LEVELS[level.toLowerCase()] ?? { text: level, tone: "neutral" };
}

export function LevelPill({ level, className }: { level: string; className?: string }) {
  const { text, tone } = levelLook(level);
  return (
    <Pill data-slot="level-pill" tone={tone} className={cn(className)}>
      {text}
    </Pill>
  );
}
