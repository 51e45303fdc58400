/*
 * Renders the shared stub screen with the title Resume.
 */
import { ScreenStub } from "../ScreenStub";

export function ResumesTab() {
  return <ScreenStub title="Resume" />;
}
