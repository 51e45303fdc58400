import { ScreenStub } from "../ScreenStub";

export function ProfileScreen() {
  return <ScreenStub title="Account" />;
}
