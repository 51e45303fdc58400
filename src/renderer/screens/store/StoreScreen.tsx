/*
 * Shows the shared stub under the title "Store"; it holds no state.
 */
import { ScreenStub } from "../ScreenStub";

export function StoreScreen() {
  return <ScreenStub title="Store" />;
}
