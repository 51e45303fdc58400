/*
 * Renders ScreenStub under the title "Course" and nothing more.
 */
import { ScreenStub } from "../ScreenStub";

export function CourseScreen() {
  return <ScreenStub title="Course" />;
}
