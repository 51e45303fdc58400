import { ScreenStub } from "../ScreenStub";

export function AssessmentsScreen() {
  return <ScreenStub title="Assessments" />;
}
