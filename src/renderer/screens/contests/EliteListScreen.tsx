/*
 * Renders the shared stub screen under the title "Elite contests" and nothing else.
 */
import { ScreenStub } from "../ScreenStub";

export function EliteListScreen() {
  return <ScreenStub title="Elite contests" />;
}
