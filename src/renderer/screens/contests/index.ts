// What the rest of the interface reads of the contests: the next contest of each level and the contest routes.
export { type ContestLevel, type ContestSummary, contestPaths, type NextContests, useNextContests } from "./summary";
/** The Account screen's store tab, fetched only when that tab is opened. */
export const loadAccountStoreTab = () => import("./store/AccountStoreTab").then((m) => m.AccountStoreTab);
export type { SampleTest } from "./data";
