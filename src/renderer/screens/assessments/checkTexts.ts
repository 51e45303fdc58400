// Texts of the pre-start check and the rules dialog.
import { startCheckTexts } from "@/screens/proctoring";

/**
 * The shared texts are spread first, so a key written below replaces one of the same name.
 */
export const checkTexts = {
  ...startCheckTexts,
  start: "Start assessment",
  resume: "Resume assessment",
  opens: (when: string) => `Opens ${when}`,
  cannotStart: "This paper cannot be started now",
} as const;

export const rulesTexts = {
  heading: "Rules for this test",
  description: "Read these before you begin. Your time is already running.",
  fullScreen: "Stays in full screen",
  monitored: "Camera and microphone monitored",
  // A count of 3 reads "3 proctoring notes submit the test"; `neverSubmits` is the wording for a
  // paper that does not submit itself.
  submitsAt: (count: number) => `${count} proctoring notes submit the test`,
  neverSubmits: "Notes are recorded. This paper does not submit itself.",
  hidden: "Questions are hidden until you start.",
  readFirst: "Read the rules first",
  start: "Start test",
} as const;
