/*
 * Renders the shared stub screen under the title "Result" and nothing else.
 */
import { ScreenStub } from "../ScreenStub";

export function ResultScreen() {
  return <ScreenStub title="Result" />;
}
