/*
 * Renders the shared tier list screen with its tier fixed to `elite`.
 */
import { TierListScreen } from "./TierListScreen";

export function EliteListScreen() {
  return <TierListScreen tier="elite" />;
}

export default EliteListScreen;
