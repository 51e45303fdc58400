/*
 * Renders the shared stub screen under the title "Contest" and nothing else.
 */
import { ScreenStub } from "../ScreenStub";

export function LobbyScreen() {
  return <ScreenStub title="Contest" />;
}
