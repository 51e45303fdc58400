/*
 * Renders ScreenStub under the title "Chapter" and nothing more.
 */
import { ScreenStub } from "../ScreenStub";

export function ChapterScreen() {
  return <ScreenStub title="Chapter" />;
}
