/** Mounted once by the desktop shell; shows nothing until a new streak day is celebrated. */
export function StreakCelebrationHost() {
  return null;
}
