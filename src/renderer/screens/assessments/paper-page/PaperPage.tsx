/*
 * Loads one paper by id and chooses what stands in the page: an error, the check step, the detail
 * or a skeleton. The hooks run on every render, before that choice, so the breadcrumbs are set
 * even while loading or after a failure.
 */
import type { ReactNode } from "react";
import { ApiError, HTTP_STATUS } from "@/api/errors";
import { type Crumb, useCrumbs } from "@/page/crumbs/useCrumbs";
import { PageSurface } from "@/ui/PageSurface";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { isPaperId, useExamDetail } from "../queries";
import { ExamCheckStep } from "./ExamCheckStep";
import { PaperDetail, paperPath } from "./PaperDetail";
import { assessmentLabels, paperTexts } from "./texts";

export const CHECK_STEP = "check";

export type PaperPageProps = { examId: number; step?: string };

/** The page of one paper at `/app/assessments/<id>`, or its pre-start check on the `check` step. */
export function PaperPage({ examId, step }: PaperPageProps) {
  const paper = useExamDetail(examId);
  // Any step other than "check" falls through to the paper's detail.
  const isCheck = step === CHECK_STEP;

  // Until the paper arrives, its crumb carries a generic label in place of the name.
  const trail: Crumb[] = [
    { label: paperTexts.sectionCrumb, to: "/app/assessments" },
    { label: paper.data?.name ?? assessmentLabels.paperCrumb, to: paperPath(examId) },
  ];
  if (isCheck) trail.push({ label: paperTexts.checkCrumb, to: paperPath(examId, CHECK_STEP) });
  useCrumbs(trail);

  // The order matters: data is tested before isError, because a failed refetch keeps the earlier
  // data, and the loaded paper should stay on screen instead of giving way to an error.
  let content: ReactNode;
  if (!isPaperId(examId)) {
    // No paper can have this id, so the query never runs; say so instead of loading for ever.
    content = <ApiErrorState error={new ApiError("Not found.", HTTP_STATUS.NOT_FOUND)} />;
  } else if (paper.data) {
    content = isCheck ? <ExamCheckStep exam={paper.data} /> : <PaperDetail exam={paper.data} />;
  } else if (paper.isError) {
    content = <ApiErrorState error={paper.error} onRetry={() => void paper.refetch()} retrying={paper.isFetching} />;
  } else {
    content = (
      <div role="status" aria-label="Loading" className="flex flex-col gap-5">
        <Skeleton className="h-[180px] w-full rounded-2xl" />
        <Skeleton className="h-[260px] w-full rounded-xl" />
      </div>
    );
  }

  return (
    <PageSurface>
      <div className="mx-auto w-full max-w-[1180px]">{content}</div>
    </PageSurface>
  );
}
