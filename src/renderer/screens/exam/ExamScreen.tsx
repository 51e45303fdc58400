import { ScreenStub } from "../ScreenStub";

export function ExamScreen() {
  return <ScreenStub title="Exam" />;
}

export default ExamScreen;
