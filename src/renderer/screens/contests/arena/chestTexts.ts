// The texts of the Arena's reward chest, apart from the other contest texts: those load with the window's
// first paint, these only with the Arena.
import { formatNumber } from "../labels";

export const chestTexts = {
  chest: {
    title: "Reward Chest",
    tabsLabel: "Reward Chest sections",
    rewards: "Rewards",
    past: "Past Contests",
    prizesLabel: "Prizes on the Apex wheel",
    tableLabel: "Contest coin rewards",
    place: "Reward",
    classic: "Classic user",
    elite: "Elite user",
    pastEmpty: "No past contests yet",
    pastEmptyHint: "Contests you join show up here once they end.",
    rank: (n: number) => `Rank #${formatNumber(n)}`,
    score: (s: number) => `Score ${s}`,
    unranked: "Not ranked",
    loading: "Loading",
  },
};
