/*
 * Renders the shared screen stub titled "Privacy", taking no props.
 */
import { ScreenStub } from "../ScreenStub";

export function PrivacyTab() {
  return <ScreenStub title="Privacy" />;
}
