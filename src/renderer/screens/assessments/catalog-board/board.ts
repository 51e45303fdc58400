// The time-dependent board of one tab: tabs with counts, a hero, groups of entries, search, filter, paging.
import { type Paper, type PaperAccess, type PaperKind, type PaperMode, type PaperResult, scoreText } from "../catalog";
import { isFinished, isSecured, type LiveState, liveState, type PaperTab, paperStateAt, tabOf } from "../paperTabs";
import { boardTexts, catalogTexts } from "../texts";
import { formatTimeLeft, longDateTime, shortDateTime } from "../time";

export type { PaperTab };

export const PAPER_TABS = [
  { key: "live", label: "Live now" },
  { key: "upcoming", label: "Upcoming" },
  { key: "past", label: "Past" },
  { key: "practice", label: "Practice" },
  { key: "interview", label: "AI interview" },
] as const satisfies readonly { key: PaperTab; label: string }[];

export const PAPER_GROUPS = [
  { key: "campus", label: "Campus" },
  { key: "ranked", label: "Ranked" },
  { key: "practice", label: "Practice sets" },
  { key: "interview", label: "Interviews" },
] as const;

export type PaperGroup = (typeof PAPER_GROUPS)[number]["key"];

export const PAPER_FILTERS = ["all", "campus", "ranked", "completed", "missed", "waiting"] as const;

export type PaperFilter = (typeof PAPER_FILTERS)[number];

/**
 * Keyed by plain string, so a kind not listed gives undefined: such a result is left out of the
 * board, and such a paper joins no group.
 */
const GROUP_OF_KIND: Record<string, PaperGroup> = {
  Campus: "campus",
  Ranked: "ranked",
  Practice: "practice",
  "AI interview": "interview",
};

const ACCESS_LABELS: Record<PaperAccess, string> = {
  unlocked: "Unlocked",
  assigned: "Assigned",
  locked: "Locked",
  done: "Finished",
  missed: "Missed",
};

/**
 * Consulted last in toPaperEntry, after the live, result, missed and resume cases. The words also
 * act as keys: matchesFilter looks for "Result" and "Waiting", and actionOf derives the tone from
 * "Locked" and "Waiting", so rewording a label means changing those tests too.
 */
const ACTION_LABELS: Record<PaperMode, string> = {
  start: "Start",
  resume: "Resume",
  scheduled: "View",
  locked: "Locked",
  missed: "View",
  submitted: "Waiting",
  done: "Result",
};

const EMPTY_TEXTS: Record<PaperTab, string> = {
  live: "No campus or ranked papers are live right now.",
  upcoming: "No campus or ranked papers are scheduled yet.",
  past: "No past campus or ranked papers yet.",
  practice: "No practice sets yet.",
  interview: "No interviews yet.",
};

/**
 * The order of the keys is the order of the groups on the board, and so also the order in which
 * paging walks through the entries.
 */
const TAB_GROUPS: Record<PaperTab, PaperGroup[]> = {
  live: ["campus", "ranked"],
  upcoming: ["campus", "ranked"],
  past: ["campus", "ranked"],
  practice: ["practice"],
  interview: ["interview"],
};

const CLOSING_SOON_MS = 86_400_000;
/**
 * Counts entries across all groups of a tab together; the hero is not counted.
 */
export const BOARD_PAGE_SIZE = 20;

/**
 * A live status carries its time left as finished text, fixed at the board's `now`, while "soon"
 * carries the opening time itself, so a reader can keep counting down.
 */
export type EntryStatus =
  | { type: "live"; endsIn?: string }
  | { type: "soon"; at: number }
  | { type: "text"; text: string; detail?: string; missed?: boolean };

export type EntryAction = { label: string; primary: boolean; tone: "go" | "view" | "wait" };

export type PaperEntry = {
  /**
   * Results without a paper get a "result:" prefix here, so paper 7 and result 7 stay distinct as
   * "7" and "result:7".
   */
  key: string;
  id: string;
  name: string;
  kind: string;
  secured: boolean;
  to: string;
  sectionNames: string[];
  status: EntryStatus;
  /**
   * The same object as `status` for a paper; for a lone result it puts the score first instead of
   * the completed text.
   */
  cardStatus: EntryStatus;
  closing?: { text: string; soon: boolean };
  action: EntryAction;
  starts: string;
  ends: string;
  length: string;
  meta: string[];
  window?: { opens: string; closes: string; share: number };
  search: string;
};

export type BoardHero = {
  id: string;
  name: string;
  kind: PaperKind;
  to: string;
  text: string;
  live: boolean;
  /**
   * On the upcoming tab this counts the other upcoming papers, not live ones.
   */
  moreLive: number;
  side: { label: string; value: string; detail: string };
};

/**
 * `total` is counted before search, filter and paging, and leaves out the paper picked as hero;
 * `entries` holds just the current page's share.
 */
export type BoardGroup = { key: PaperGroup; label: string; total: number; entries: PaperEntry[] };

export type PaperBoard = {
  tabs: { key: PaperTab; label: string; count: number; live: number }[];
  hero?: BoardHero;
  groups: BoardGroup[];
  empty?: string;
  page: number;
  pages: number;
};

export { liveState, tabOf };

export function isPaperTab(text: string): text is PaperTab {
  return PAPER_TABS.some((tab) => tab.key === text);
}

/**
 * Used for both the entries and the hero, so one query tests the same text in both. The query must
 * be lower-cased too.
 */
const searchText = (name: string, kind: string) => `${name} ${kind}`.toLowerCase();

/** The paper with `when`, `access` and `mode` brought up to `now`. */
export function paperAtTime(paper: Paper, now: number): Paper {
  const at = paperStateAt(paper, now);
  if (paper.opensAt !== undefined && paper.closesAt !== undefined) {
    at.when = catalogTexts.window(longDateTime(paper.opensAt, now), longDateTime(paper.closesAt, now));
  }
  return at;
}

function resultTab(result: PaperResult): PaperTab {
  if (result.kind === "Practice") return "practice";
  if (result.kind === "AI interview") return "interview";
  return "past";
}

/**
 * A primary action is "go" whatever its label; otherwise the label alone decides between "wait"
 * and "view".
 */
function actionOf(label: string, primary = false): EntryAction {
  const tone = primary ? "go" : label === "Locked" || label === "Waiting" ? "wait" : "view";
  return { label, primary, tone };
}

/**
 * Part of the window that has passed, held between 0 and 1. With a window from 1000 to 5000, a
 * clock of 2000 gives 1000 / 4000 = 0.25.
 */
function windowShare(now: number, opensAt: number, closesAt: number): number {
  const span = closesAt - opensAt;
  // An empty or reversed window would divide by zero or turn the sign, so it jumps from 0 to 1 at
  // the closing time.
  if (span <= 0) return now >= closesAt ? 1 : 0;
  return Math.min(1, Math.max(0, (now - opensAt) / span));
}

/**
 * The first matching case wins: a live paper shows as live even if it has a result, and the access
 * label is the last resort. A paper without `access` counts as unlocked.
 */
function statusOf(
  paper: Paper,
  live: LiveState,
  result: PaperResult | undefined,
  missed: boolean,
  now: number,
): EntryStatus {
  const accessLabel = ACCESS_LABELS[paper.access ?? "unlocked"];
  if (live === "live") {
    return paper.closesAt === undefined
      ? { type: "live" }
      : { type: "live", endsIn: formatTimeLeft(paper.closesAt - now) };
  }
  if (live === "soon" && paper.opensAt !== undefined) return { type: "soon", at: paper.opensAt };
  if (result) return { type: "text", text: boardTexts.completed, detail: scoreText(result) };
  if (missed) return { type: "text", text: boardTexts.missed, missed: true };
  if (paper.opensAt !== undefined && paper.opensAt > now) {
    return {
      type: "text",
      text: accessLabel,
      detail: boardTexts.opensIn(formatTimeLeft(paper.opensAt - now)),
    };
  }
  return { type: "text", text: paper.mode === "resume" ? boardTexts.inProgress : accessLabel };
}

/** One paper (already brought up to `now`) as a board entry. */
export function toPaperEntry(paper: Paper, results: PaperResult[], now: number): PaperEntry {
  const live = liveState(paper, now);
  const result = paper.mode === "done" ? results.find((item) => item.id === paper.result) : undefined;
  // A finished paper never counts as missed, even when its result record cannot be found. The
  // closing instant itself is already too late, since the test is now >= closesAt.
  const missed =
    !result &&
    !isFinished(paper.mode) &&
    (paper.access === "missed" || (paper.closesAt !== undefined && now >= paper.closesAt));
  const status = statusOf(paper, live, result, missed, now);

  let action: EntryAction;
  // Live, result and missed are tested in the same order as in statusOf, so the button agrees with
  // the status text beside it.
  if (live === "live") action = actionOf("Start", true);
  else if (result) action = actionOf("Result");
  else if (missed) action = actionOf("View");
  else if (paper.mode === "resume") action = actionOf("Resume", true);
  else action = actionOf(ACTION_LABELS[paper.mode]);

  const { opensAt, closesAt } = paper;
  // Because both times are local constants, TypeScript narrows them to numbers wherever
  // `hasWindow` is tested.
  const hasWindow = opensAt !== undefined && closesAt !== undefined;
  // Without a full window, a finished paper shows its result's date here, and `meta` reuses that
  // value as the date taken.
  const starts = hasWindow ? shortDateTime(opensAt, now) : result ? result.date : boardTexts.anyTime;
  const entry: PaperEntry = {
    key: paper.id,
    id: paper.id,
    name: paper.name,
    kind: paper.kind,
    secured: isSecured(paper.kind),
    to: result ? `results/${result.id}` : `assessments/${paper.id}`,
    sectionNames: paper.sections,
    status,
    cardStatus: status,
    action,
    starts,
    ends: hasWindow ? shortDateTime(closesAt, now) : boardTexts.noDate,
    length: paper.duration,
    meta: hasWindow ? [paper.duration] : result ? [paper.duration, boardTexts.taken(starts)] : [paper.duration, starts],
    search: searchText(paper.name, paper.kind),
  };
  if (hasWindow) {
    entry.window = {
      opens: shortDateTime(opensAt, now),
      closes: shortDateTime(closesAt, now),
      share: windowShare(now, opensAt, closesAt),
    };
  }
  // Exactly 24 hours left is not yet "soon"; one millisecond less is.
  if (live === "live" && closesAt !== undefined && closesAt > now) {
    entry.closing = { text: formatTimeLeft(closesAt - now), soon: closesAt - now < CLOSING_SOON_MS };
  }
  return entry;
}

/**
 * Entry for a result that no paper names. With no paper behind it there is no window or closing
 * time, and the link leads straight to the result.
 */
export function toResultEntry(result: PaperResult): PaperEntry {
  const score = scoreText(result);
  return {
    key: `result:${result.id}`,
    id: result.id,
    name: result.name,
    kind: result.kind,
    secured: false,
    to: `results/${result.id}`,
    sectionNames: result.sections,
    status: { type: "text", text: boardTexts.completed, detail: `${score} · ${result.standing}` },
    cardStatus: { type: "text", text: score, detail: result.standing },
    action: actionOf("Result"),
    starts: result.date,
    ends: boardTexts.noDate,
    length: boardTexts.noDate,
    meta: [boardTexts.taken(result.date)],
    search: searchText(result.name, result.kind),
  };
}

// ---- orders (stable: ties keep the catalogue's order) ----

type Placed = { paper: Paper; live: LiveState };
type Compare = (a: Placed, b: Placed) => number;

/**
 * Puts items that pass the test ahead: if only `a` passes, 0 - 1 = -1 sorts it first. Two equal
 * answers give 0 and leave the choice to the next rule.
 */
const first =
  (test: (item: Placed) => boolean): Compare =>
  (a, b) =>
    Number(test(b)) - Number(test(a));
const ascending =
  (time: (paper: Paper) => number | undefined): Compare =>
  (a, b) => {
    const x = time(a.paper);
    const y = time(b.paper);
    // Papers without the time go last, and two of them tie. Subtracting undefined would give NaN,
    // which is no usable order.
    if (x === undefined || y === undefined) return Number(x === undefined) - Number(y === undefined);
    return x - y;
  };
/**
 * Later rules only break ties left by earlier ones.
 */
const inTurn =
  (...rules: Compare[]): Compare =>
  (a, b) => {
    for (const rule of rules) {
      const order = rule(a, b);
      if (order !== 0) return order;
    }
    return 0;
  };

const byClosing = ascending((paper) => paper.closesAt);
const byOpening = ascending((paper) => paper.opensAt);

/**
 * On the live tab, of two live papers the resumed one leads even if the other closes sooner.
 * Practice and interview run from resumed through unfinished to finished.
 */
const TAB_ORDERS: Record<PaperTab, Compare> = {
  live: inTurn(
    first((item) => item.live === "live"),
    first((item) => item.paper.mode === "resume"),
    byClosing,
  ),
  upcoming: byOpening,
  past: first((item) => isFinished(item.paper.mode)),
  practice: inTurn(
    first((item) => item.paper.mode === "resume"),
    first((item) => !isFinished(item.paper.mode)),
  ),
  interview: inTurn(
    first((item) => item.paper.mode === "resume"),
    first((item) => !isFinished(item.paper.mode)),
  ),
};

/**
 * Returns the very object from the list, which buildPaperBoard relies on to leave it out of the
 * groups by identity. An empty list gives undefined.
 */
function heroCandidate(tab: PaperTab, papers: Placed[]): Placed | undefined {
  if (tab === "live") {
    const live = papers.filter((item) => item.live === "live");
    return live.sort(
      inTurn(
        first((item) => item.paper.kind === "Ranked"),
        byClosing,
      ),
    )[0];
  }
  // Sorting works in place, so the caller's list is copied first; the live branch already has a
  // new array from its filter.
  if (tab === "upcoming") return [...papers].sort(byOpening)[0];
  return undefined;
}

/**
 * "completed" and "waiting" go by the button's label, so a paper that is live right now matches
 * neither.
 */
function matchesFilter(entry: PaperEntry, filter: PaperFilter): boolean {
  switch (filter) {
    case "campus":
      return entry.kind === "Campus";
    case "ranked":
      return entry.kind === "Ranked";
    case "completed":
      return entry.action.label === "Result";
    case "missed":
      return entry.status.type === "text" && entry.status.missed === true;
    case "waiting":
      return entry.action.label === "Waiting";
    default:
      return true;
  }
}

function heroOf(candidate: Placed, tab: PaperTab, tabPapers: number, livePapers: number, now: number): BoardHero {
  const { paper } = candidate;
  let side: BoardHero["side"];
  if (tab === "upcoming" && paper.opensAt !== undefined) {
    side = { label: boardTexts.startsIn, value: formatTimeLeft(paper.opensAt - now), detail: paper.duration };
  } else if (paper.closesAt !== undefined) {
    side = { label: boardTexts.endsIn, value: formatTimeLeft(paper.closesAt - now), detail: paper.duration };
  } else {
    // Without a usable time the duration fills the box: "45 minutes" becomes "45 min", while
    // "Untimed" stays as it is.
    side = {
      label: boardTexts.duration,
      value: paper.duration.replace(" minutes", " min"),
      detail: boardTexts.sections(paper.sections.length),
    };
  }
  return {
    id: paper.id,
    name: paper.name,
    kind: paper.kind,
    to: `assessments/${paper.id}`,
    text: paper.when.replace(/^Live now\.\s*/, ""),
    live: tab === "live",
    moreLive: (tab === "live" ? livePapers : tabPapers) - 1,
    side,
  };
}

export type PaperBoardOptions = {
  papers: Paper[];
  results: PaperResult[];
  tab: PaperTab;
  query?: string;
  filter?: PaperFilter;
  page?: number;
  /** The clock, in epoch ms. */
  now?: number;
};

/**
 * One `now` serves every step, so tabs, statuses and times left agree with each other within a
 * board.
 */
export function buildPaperBoard({
  papers,
  results,
  tab,
  query = "",
  filter = "all",
  page = 1,
  now = Date.now(),
}: PaperBoardOptions): PaperBoard {
  const placed = papers.map((paper) => {
    const at = paperAtTime(paper, now);
    return { paper: at, live: liveState(at, now), tab: tabOf(at, now) };
  });
  const named = new Set(placed.flatMap((item) => item.paper.result ?? []));
  // Results that no paper points to, such as earlier attempts: if a paper names 9 and the results
  // are 3 and 9, then 3 gets its own entry.
  const orphans = results.filter((result) => GROUP_OF_KIND[result.kind] && !named.has(result.id));

  const inTab = (key: PaperTab) => placed.filter((item) => item.tab === key);
  const liveInLiveTab = inTab("live").filter((item) => item.live === "live").length;
  const tabs = PAPER_TABS.map(({ key, label }) => ({
    key,
    label,
    count: inTab(key).length + orphans.filter((result) => resultTab(result) === key).length,
    live: key === "live" ? liveInLiveTab : 0,
  }));

  const tabPapers = inTab(tab);
  const tabOrphans = orphans.filter((result) => resultTab(result) === tab);
  // Picked before search and filter, so a query can hide the hero but never promotes another paper
  // in its place.
  const candidate = heroCandidate(tab, tabPapers);
  const needle = query.trim().toLowerCase();
  const matches = (entry: PaperEntry) => (!needle || entry.search.includes(needle)) && matchesFilter(entry, filter);

  const grouped = TAB_GROUPS[tab].flatMap((key) => {
    const label = PAPER_GROUPS.find((group) => group.key === key)?.label ?? key;
    const all = [
      ...tabPapers
        .filter((item) => item !== candidate && GROUP_OF_KIND[item.paper.kind] === key)
        .sort(TAB_ORDERS[tab])
        .map((item) => toPaperEntry(item.paper, results, now)),
      ...tabOrphans.filter((result) => GROUP_OF_KIND[result.kind] === key).map(toResultEntry),
    ];
    const entries = all.filter(matches);
    return entries.length > 0 ? [{ key, label, total: all.length, entries }] : [];
  });

  const entryCount = grouped.reduce((sum, group) => sum + group.entries.length, 0);
  const pages = Math.max(1, Math.ceil(entryCount / BOARD_PAGE_SIZE));
  // Fractions are cut, NaN and infinities become 1, and the rest is held in range: with 3 pages,
  // 2.7 gives 2 and 99 gives 3.
  const shownPage = Math.min(pages, Math.max(1, Number.isFinite(page) ? Math.trunc(page) : 1));
  const from = (shownPage - 1) * BOARD_PAGE_SIZE;
  const to = from + BOARD_PAGE_SIZE;
  let seen = 0;
  // Cuts one page out of the groups laid end to end. With groups of 15 and 10, page 1 takes 15 and
  // slice(0, 5); on page 2 the first group is empty and dropped, and the second gives slice(5,
  // 25), its last 5.
  const groups = grouped.flatMap((group) => {
    const start = seen;
    seen += group.entries.length;
    // The lower bound of 0 matters because slice reads a negative index from the end of the array.
    const entries = group.entries.slice(Math.max(0, from - start), Math.max(0, to - start));
    return entries.length > 0 ? [{ ...group, entries }] : [];
  });

  const candidatePaper = candidate?.paper;
  // The hero belongs to page 1 alone. Only "all" or the paper's own kind in lower case lets it
  // through, so "completed", "missed" and "waiting" hide it.
  const heroShown =
    candidate !== undefined &&
    candidatePaper !== undefined &&
    shownPage === 1 &&
    (!needle || searchText(candidatePaper.name, candidatePaper.kind).includes(needle)) &&
    (filter === "all" || filter === candidatePaper.kind.toLowerCase());
  const board: PaperBoard = { tabs, groups, page: shownPage, pages };
  if (heroShown) board.hero = heroOf(candidate, tab, tabPapers.length, liveInLiveTab, now);
  if (!board.hero && groups.length === 0) {
    // A tab that holds something but shows nothing was emptied by the search or filter, which gets
    // a different text from a tab with no content.
    board.empty = tabPapers.length + tabOrphans.length > 0 ? boardTexts.noMatch : EMPTY_TEXTS[tab];
  }
  return board;
}
