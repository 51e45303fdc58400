export const contestKeys = {
  all: ["contests"] as const,
  next: ["contests", "next"] as const,
};

export const contestStaleTimes = {
  next: 30_000,
};
