/*
 * Prints a score in its band's colour, and nothing for null; a score of 0 still shows.
 */
import { cn } from "@/ui/cn";
import { BAND_TEXT_CLASS, interviewScoreBand } from "./score";

export function ScoreNumber({ score, className }: { score: number | null; className?: string }) {
  if (score === null) return null;
  return (
    <span className={cn("font-bold tabular-nums", BAND_TEXT_CLASS[interviewScoreBand(score)], className)}>{score}</span>
  );
}
