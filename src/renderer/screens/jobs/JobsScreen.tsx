import { ScreenStub } from "../ScreenStub";

export function JobsScreen() {
  return <ScreenStub title="Ziz Uvaz" />;
}
