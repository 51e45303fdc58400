export const profileKeys = {
  all: ["profile"] as const,
  overview: () => ["profile", "overview"] as const,
};

/** `career` also serves the overview, readiness and details. */
export const profileStaleTimes = {
  career: 60_000,
};
