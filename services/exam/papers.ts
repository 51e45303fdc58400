// The catalogue: a student's papers by section, a page at a time, and one paper's detail.
import type { SeedPaper } from "./fixtures.ts";
import { type ExamStore, fail, notFound, ok, type Reply } from "./store.ts";

/**
 * The values `section` may take in the query; `all` applies when it is absent.
 */
const SECTIONS = ["all", "campus", "ranked", "practice"] as const;

export function listPapers(store: ExamStore, user: string, query: URLSearchParams, selfUrl: URL): Reply {
  const section = query.get("section") ?? "all";
  // Since `all` is the default, `refuseAllSection` also refuses a request that names no section.
  if (!(SECTIONS as readonly string[]).includes(section) || (section === "all" && store.scenario.refuseAllSection)) {
    return fail(400, { detail: `Unknown section "${section}".` });
  }
  // Keeps the size within 1 to 500: `abc` and `0` both fall back to 20, `-5` becomes 1 and `9999`
  // becomes 500.
  const pageSize = Math.min(500, Math.max(1, Number.parseInt(query.get("page_size") ?? "20", 10) || 20));
  const page = Math.max(1, Number.parseInt(query.get("page") ?? "1", 10) || 1);
  // Ranked wins over practice, so a paper with both flags is listed under ranked only and the
  // three named sections never overlap.
  const papers = store.papers(user).filter((paper) => {
    if (paper.unlisted) return false;
    if (section === "ranked") return paper.is_ranked;
    if (section === "practice") return paper.is_practice && !paper.is_ranked;
    if (section === "campus") return !paper.is_ranked && !paper.is_practice;
    return true;
  });
  // At least one page, so an empty catalogue answers page 1 with an empty list instead of a 404.
  // With 45 papers at 20 a page there are 3 pages, and page 4 is refused.
  const pages = Math.max(1, Math.ceil(papers.length / pageSize));
  if (page > pages) return fail(404, { detail: "Invalid page." });
  const link = (target: number) => {
    // Working on a copy keeps the caller's URL unchanged while the other query parameters carry
    // over.
    const url = new URL(selfUrl);
    url.searchParams.set("page", String(target));
    return url.href;
  };
  // `emptyLaterPages` empties only the results; the count and links stay as computed.
  const slice = page > 1 && store.scenario.emptyLaterPages ? [] : papers.slice((page - 1) * pageSize, page * pageSize);
  return ok({
    count: papers.length,
    next: page < pages ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results: slice.map((paper) => catalogItem(store, user, paper)),
  });
}

export function paperDetail(store: ExamStore, user: string, examId: number): Reply {
  const paper = store.paper(user, examId);
  if (!paper) return notFound();
  return ok({ ...catalogItem(store, user, paper), sections: paper.sections });
}

function catalogItem(store: ExamStore, user: string, paper: SeedPaper): Record<string, unknown> {
  const { sections, questions: _questions, ...fields } = paper;
  // A running attempt shows as `Resume` without changing the paper's own status.
  const status = store.activeAttempt(user, paper.id) ? "Resume" : paper.attempt_status;
  return { ...fields, attempt_status: status, section_names: sections.map((section) => section.name) };
}
