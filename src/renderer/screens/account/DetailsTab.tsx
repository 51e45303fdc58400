/*
 * Renders the shared screen stub titled "Details", with no state of its own.
 */
import { ScreenStub } from "../ScreenStub";

export function DetailsTab() {
  return <ScreenStub title="Details" />;
}
