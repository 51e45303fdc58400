/*
 * Renders the shared stub screen under the title "Before you start" and nothing else.
 */
import { ScreenStub } from "../ScreenStub";

export function ContestCheckScreen() {
  return <ScreenStub title="Before you start" />;
}
