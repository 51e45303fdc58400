import { ScreenStub } from "../ScreenStub";

export function ExpertScreen() {
  return <ScreenStub title="Mentor" />;
}
