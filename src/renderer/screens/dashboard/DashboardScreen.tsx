import { ScreenStub } from "../ScreenStub";

export function DashboardScreen() {
  return <ScreenStub title="Dashboard" />;
}
