/*
 * Shows the shared stub screen titled "Company"; it takes no props.
 */
import { ScreenStub } from "../ScreenStub";

export function CompanyScreen() {
  return <ScreenStub title="Company" />;
}
