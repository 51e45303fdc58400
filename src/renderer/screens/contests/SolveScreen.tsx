/*
 * Renders the shared stub screen under the title "Problem" and nothing else.
 */
import { ScreenStub } from "../ScreenStub";

export function SolveScreen() {
  return <ScreenStub title="Problem" />;
}
