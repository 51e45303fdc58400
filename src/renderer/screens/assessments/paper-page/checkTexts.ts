// Texts of the pre-start check of a paper.
import { startCheckTexts } from "@/screens/proctoring";

export const checkTexts = {
  ...startCheckTexts,
  start: "Start assessment",
  resume: "Resume assessment",
  opens: (when: string) => `Opens ${when}`,
  cannotStart: "This paper cannot be started now",
} as const;
