/*
 * Draws the shared stub screen under the AI interview report's title.
 */
import { ScreenStub } from "../ScreenStub";

export function AiInterviewReportScreen() {
  return <ScreenStub title="AI interview report" />;
}
