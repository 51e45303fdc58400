import { ScreenStub } from "../ScreenStub";

export function StreakScreen() {
  return <ScreenStub title="Streak" />;
}
