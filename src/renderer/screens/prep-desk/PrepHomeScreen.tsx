/*
 * Shows the shared stub screen titled "Zudu Dozu", without any data.
 */
import { ScreenStub } from "../ScreenStub";

export function PrepHomeScreen() {
  return <ScreenStub title="Zudu Dozu" />;
}
