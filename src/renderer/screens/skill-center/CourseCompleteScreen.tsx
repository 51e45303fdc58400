/*
 * Renders ScreenStub under the title "Completed" and nothing more.
 */
import { ScreenStub } from "../ScreenStub";

export function CourseCompleteScreen() {
  return <ScreenStub title="Completed" />;
}
