// The texts of the Arena's header, quest cards, weekly league and reward chest, apart from the other contest
// texts: those load with the window's first paint, these only with the Arena.
import { formatNumber } from "../labels";

/**
 * Only exactly 1 is singular: "Up 1 place", "Up 2 places".
 */
const places = (n: number) => (n === 1 ? "place" : "places");

/**
 * Grouped by the part of the Arena that shows them; a module takes its own branch, as
 * `arenaTexts.league` or `arenaTexts.quest`. Entries that need a value are functions, so the word
 * order stays here and not in the components.
 */
export const arenaTexts = {
  arena: {
    title: "Arena",
    balanceLabel: "Coin balance. Open the store",
    coins: "coins",
    quests: "Contest quests",
    thisWeek: "This week",
    loading: "Loading",
  },
  quest: {
    classic: { rarity: "Rare", title: "Classic contests", cadence: "Weekly" },
    elite: { rarity: "Epic", title: "Elite contests", cadence: "Twice monthly" },
    apex: {
      rarity: "Legendary quest",
      title: "Velstra Apex",
      cadence: "Monthly",
      tagline: "Boss battle with a spin-wheel jackpot",
    },
    // The moment arrives already formatted. The quest tests match the fixed words of this line and
    // the next, so a new wording must be changed there too.
    liveUntil: (moment: string) => `Live now · ends ${moment}`,
    startsAt: (moment: string) => `Starts ${moment}`,
    endsIn: "Ends in",
    startsIn: "Starts in",
    coinsMax: "coins max",
    coins: "coins",
    instantReward: "Instant reward",
    resume: "Resume",
    register: "Register",
    registered: "Registered",
    open: "Open contest",
    schedule: "Full schedule",
    none: "Next contest coming soon",
  },
  league: {
    title: "Leaderboard",
    badge: "Top 10 · This week",
    xpThisWeek: "XP this week",
    rank: "Rank",
    name: "Name",
    week: "Week",
    xp: "XP",
    you: "You",
    // `n` is the league's cut, the last rank above the promotion line.
    cut: (n: number) => `Top ${n} move up on Sunday`,
    // Expects a positive count. `leagueChange` picks between this and `down` by the sign and
    // passes the number without it.
    up: (n: number) => `Up ${n} ${places(n)} since last week`,
    down: (n: number) => `Down ${n} ${places(n)} since last week`,
    same: "Same place as last week",
    empty: "No XP yet this week",
    emptyHint: "Solve contest problems to climb the board.",
    loading: "Loading",
  },
};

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
    // The rank is grouped by `formatNumber`, whereas the score below is inserted as it is.
    rank: (n: number) => `Rank #${formatNumber(n)}`,
    score: (s: number) => `Score ${s}`,
    unranked: "Not ranked",
    loading: "Loading",
  },
};
