/*
 * Shows the shared stub screen titled "Question"; it keeps no state.
 */
import { ScreenStub } from "../ScreenStub";

export function QuestionScreen() {
  return <ScreenStub title="Question" />;
}
