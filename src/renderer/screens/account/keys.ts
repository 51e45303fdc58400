// Every account entry begins with "profile": invalidating a key covers every entry under it.
export const profileKeys = {
  all: ["profile"] as const,
  overview: () => ["profile", "overview"] as const,
  readiness: () => ["profile", "readiness"] as const,
  details: () => ["profile", "details"] as const,
  career: () => ["profile", "career"] as const,
  careerTracks: () => ["profile", "career-tracks"] as const,
  resumes: () => ["profile", "resumes"] as const,
  resumeAnalysis: () => ["profile", "resumes", "analysis"] as const,
  generatedAll: () => ["profile", "generated"] as const,
  generatedList: () => ["profile", "generated", "list"] as const,
  // The route gives the id as text and the service as a number: both must name one entry.
  generated: (id: string | number) => ["profile", "generated", "one", String(id)] as const,
  preferences: () => ["profile", "preferences"] as const,
  jobOptions: (search: string) => ["profile", "job-options", search] as const,
  leaderboard: () => ["profile", "vls-leaderboard"] as const,
};

const MINUTE = 60_000;

/** `career` also serves the overview, readiness and details. */
export const profileStaleTimes = {
  career: MINUTE,
  careerTracks: 5 * MINUTE,
  resumes: 0,
  generated: MINUTE,
  preferences: 5 * MINUTE,
  jobOptions: MINUTE,
  resumeAnalysis: 30_000,
  leaderboard: 5 * MINUTE,
};
