export const jobKeys = {
  all: ["jobs"] as const,
  summary: ["jobs", "summary"] as const,
};

export const jobStaleTimes = {
  summary: 60_000,
};
