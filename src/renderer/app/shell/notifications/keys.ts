export const notificationKeys = {
  all: ["notifications"] as const,
  list: ["notifications", "list"] as const,
  summary: ["notifications", "summary"] as const,
};

export const notificationTimes = {
  /** The summary is fetched again this often, in the background too. */
  summaryPoll: 30_000,
  listFresh: 15_000,
};
