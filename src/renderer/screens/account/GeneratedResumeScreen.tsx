/*
 * Renders the shared screen stub titled "Resume", taking no props.
 */
import { ScreenStub } from "../ScreenStub";

export function GeneratedResumeScreen() {
  return <ScreenStub title="Resume" />;
}
