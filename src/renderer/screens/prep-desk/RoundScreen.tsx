/*
 * Shows the shared stub screen titled "Round"; it loads nothing itself.
 */
import { ScreenStub } from "../ScreenStub";

export function RoundScreen() {
  return <ScreenStub title="Round" />;
}
