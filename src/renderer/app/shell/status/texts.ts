// Texts of the status bar beyond the shell table.
export const statusText = {
  streakTitle: "Streak",
};
