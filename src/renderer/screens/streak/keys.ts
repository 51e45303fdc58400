// Every streak key begins with "streak", so invalidating ["streak"] refreshes them all.
export const streakKeys = {
  all: ["streak"] as const,
  state: ["streak"] as const,
  calendar: ["streak", "calendar"] as const,
};

export const streakStaleTimes = {
  state: 60_000,
  calendar: 60_000,
};
