/*
 * Shows the common stub screen under the title "Classic contests".
 */
import { ScreenStub } from "../ScreenStub";

export function ClassicListScreen() {
  return <ScreenStub title="Classic contests" />;
}
