// What the rest of the interface reads of the contests: the next contest of each level, the contest routes
// and the coin picture.
export { CoinIcon } from "./CoinIcon";
export { type ContestLevel, type ContestSummary, contestPaths, type NextContests, useNextContests } from "./summary";
