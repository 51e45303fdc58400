import { ScreenStub } from "../ScreenStub";

export function SkillCenterScreen() {
  return <ScreenStub title="Dozov Azuzov" />;
}
