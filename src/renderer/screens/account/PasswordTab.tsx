/*
 * Renders the shared screen stub titled "Password", with no form fields here.
 */
import { ScreenStub } from "../ScreenStub";

export function PasswordTab() {
  return <ScreenStub title="Password" />;
}
