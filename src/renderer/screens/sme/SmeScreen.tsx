import { ScreenStub } from "../ScreenStub";

export function SmeScreen() {
  return <ScreenStub title="VIR Oraveda" />;
}
