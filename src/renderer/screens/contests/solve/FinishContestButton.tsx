/*
 * Lets the student finish a contest early, after a confirmation. The button only opens the dialog;
 * confirming runs the finish mutation, and success closes the dialog and goes to the contest's
 * page. A failure leaves it open with the message, ready for another try.
 */
import { useState } from "react";
import { useNavigate } from "react-router";
import { buttonVariants } from "@/ui/Button";
import { ConfirmDialog } from "@/ui/ConfirmDialog";
import { useFinishContest } from "../contestMutations";
import { contestErrorMessage } from "../errors";
import { contestPaths } from "../summary";
import { solveTexts } from "./texts";

const text = solveTexts.solve;

export function FinishContestButton({ slug }: { slug: string }) {
  const [open, setOpen] = useState(false);
  const finish = useFinishContest(slug);
  const navigate = useNavigate();
  const onOpenChange = (next: boolean) => {
    // While the request runs the dialog ignores attempts to close it, so its outcome is not
    // missed.
    if (finish.isPending) return;
    // Closing clears the mutation's error, which would otherwise greet the student on reopening.
    if (!next) finish.reset();
    setOpen(next);
  };
  const onConfirm = () =>
    finish.mutate(undefined, {
      onSuccess: () => {
        setOpen(false);
        navigate(contestPaths.contest(slug), { state: { leaveRun: true } });
      },
    });
  return (
    <>
      <button
        type="button"
        className={buttonVariants({ variant: "destructive", size: "sm" })}
        onClick={() => setOpen(true)}
      >
        {text.finish}
      </button>
      <ConfirmDialog
        open={open}
        onOpenChange={onOpenChange}
        title={text.finishTitle}
        description={text.finishText}
        confirmLabel={text.finishNow}
        tone="danger"
        pending={finish.isPending}
        onConfirm={onConfirm}
      >
        {finish.isError && (
          <p role="alert" data-slot="finish-error" className="text-[13px] text-bad">
            {contestErrorMessage(finish.error)}
          </p>
        )}
      </ConfirmDialog>
    </>
  );
}
