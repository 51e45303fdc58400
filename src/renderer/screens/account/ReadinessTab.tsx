import { ScreenStub } from "../ScreenStub";

export function ReadinessTab() {
  return <ScreenStub title="Readiness" />;
}
