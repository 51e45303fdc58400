import { useParams } from "react-router";
import { ScreenStub } from "../ScreenStub";
import { PaperPage } from "./PaperPage";

const PAPER_ID = /^\d+$/;

export function AssessmentsScreen() {
  const { view, step } = useParams();
  // Keyed by the id, so a start that failed on one paper is not shown on the next.
  if (view !== undefined && PAPER_ID.test(view)) return <PaperPage key={view} examId={Number(view)} step={step} />;
  return <ScreenStub title="Assessments" />;
}
