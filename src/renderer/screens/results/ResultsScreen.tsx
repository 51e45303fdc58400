import { ScreenStub } from "../ScreenStub";

export function ResultsScreen() {
  return <ScreenStub title="Results" />;
}
