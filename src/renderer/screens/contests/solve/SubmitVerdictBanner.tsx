/*
 * Sums up the reply to a submit as one status line made of an icon, the status and whichever score
 * details apply.
 */
import { CheckIcon, DotOutlineIcon, XIcon } from "@phosphor-icons/react";
import { cn } from "@/ui/cn";
import type { SubmitVerdict } from "../data";
import { solveTexts } from "./texts";

const text = solveTexts.editor;

export function SubmitVerdictBanner({ result }: { result: SubmitVerdict }) {
  const parts = [text.testsPassed(result.passed, result.total), text.score(result.score)];
  // Compared with null and not tested for truth, so a best score of 0 is still shown.
  if (result.bestScore !== null) parts.push(text.bestScore(result.bestScore));
  if (result.contestScore !== null) parts.push(text.contestTotal(result.contestScore));
  if (result.isPractice) parts.push(text.practice);
  const accepted = result.status === "accepted";
  // There are three icons but two colour schemes: a partial result has its own icon and shares the
  // warning colours with every other status that isn't accepted.
  const Icon = accepted ? CheckIcon : result.status === "partial" ? DotOutlineIcon : XIcon;
  return (
    <div
      role="status"
      data-slot="submit-verdict"
      data-status={result.status}
      className={cn(
        "mx-3 my-2 flex items-center gap-2 rounded-lg px-3 py-2 text-[12.5px]",
        accepted ? "bg-ok-bg text-ok-ink" : "bg-warn-bg text-warn-ink",
      )}
    >
      <Icon aria-hidden="true" size={14} weight="bold" className="shrink-0" />
      <span>
        <strong className="font-bold">{text.status[result.status]}</strong>. {parts.join(" · ")}
      </span>
    </div>
  );
}
