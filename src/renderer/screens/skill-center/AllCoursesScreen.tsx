/*
 * Renders ScreenStub under the title "All Courses" and nothing more.
 */
import { ScreenStub } from "../ScreenStub";

export function AllCoursesScreen() {
  return <ScreenStub title="All Courses" />;
}
