/*
 * Shows the common stub screen under the title "Contests".
 */
import { ScreenStub } from "../ScreenStub";

export function ArenaScreen() {
  return <ScreenStub title="Contests" />;
}
