import { ScreenStub } from "../ScreenStub";

export function JobScreen() {
  return <ScreenStub title="Job" />;
}
