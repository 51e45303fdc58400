import { WarningIcon } from "@phosphor-icons/react";
import { Link } from "react-router";
import { Button } from "@/ui/Button";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { paperTexts } from "./texts";
import { examPath, type StartConflict } from "./useStartExam";

export type StartConflictNoticeProps = {
  error: unknown;
  conflict: StartConflict | undefined;
  /** An exam whose own player the notice never offers as the other attempt. */
  exceptExamId?: number;
  onTakeOver: () => void;
};

/** Why a start was refused: a take-over for another device, the way to another attempt, or the error line. */
export function StartConflictNotice({ error, conflict, exceptExamId, onTakeOver }: StartConflictNoticeProps) {
  if (!conflict) return <ApiErrorState error={error} variant="inline" />;
  // The player of the other running attempt, when the conflict names one.
  const otherExamPath =
    conflict.examId !== undefined && conflict.examId !== exceptExamId ? examPath(conflict.examId) : undefined;
  const isOtherDevice = conflict.code === "EXAM_SESSION_OTHER_DEVICE";
  return (
    <div
      role="alert"
      data-slot="start-conflict"
      data-code={conflict.code}
      className="flex flex-wrap items-center gap-3 rounded-lg border border-warn-line bg-warn-bg px-3.5 py-3 text-[13px] text-ink"
    >
      <WarningIcon size={16} weight="bold" aria-hidden="true" className="shrink-0 text-warn-ink" />
      <p className="min-w-0 flex-1">
        {isOtherDevice ? paperTexts.otherDevice(conflict.message) : paperTexts.otherAttempt(conflict.message)}
      </p>
      {isOtherDevice ? (
        <Button variant="secondary" size="md" onClick={onTakeOver}>
          {paperTexts.continueHere}
        </Button>
      ) : otherExamPath ? (
        <Button variant="outline" size="md" asChild>
          <Link to={otherExamPath}>{paperTexts.openThatExam}</Link>
        </Button>
      ) : null}
    </div>
  );
}
