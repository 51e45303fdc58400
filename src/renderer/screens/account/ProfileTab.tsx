/*
 * Renders the shared screen stub titled "Profile", taking no props.
 */
import { ScreenStub } from "../ScreenStub";

export function ProfileTab() {
  return <ScreenStub title="Profile" />;
}
