/*
 * Shows the shared tier list with its tier fixed to classic.
 */
import { TierListScreen } from "./TierListScreen";

export function ClassicListScreen() {
  return <TierListScreen tier="classic" />;
}

export default ClassicListScreen;
