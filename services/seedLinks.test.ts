// Follows every in-app link, exam id and picture the stand-ins' seeds hand to the interface, and names each
// one the service that owns it does not know.
import { describe, expect, it } from "vitest";
import { createExamService } from "./exam/index.ts";
import { buildCatalog } from "./rest/prepDeskSeed.ts";
import { restTestService, token, tokens } from "./rest/testService.ts";

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Reply = { status: number; body: Json };

/**
 * Both services get the same `tokens`, the issuer that signed `token`, so the one bearer header
 * built in `send` works for either app.
 */
async function standIns() {
  const rest = restTestService();
  const exam = createExamService({ testMode: true, allowedOrigins: [], tokens });
  const send = async (
    app: { request: (path: string, init: RequestInit) => Response | Promise<Response> },
    path: string,
  ) => {
    const reply = await app.request(path, { headers: { Authorization: `Bearer ${token}` } });
    // The reply is read as text before parsing because pictures come through here too. A body that
    // is not JSON becomes null, and its status still tells whether the path resolved.
    const text = await reply.text();
    let body: Json = null;
    try {
      body = JSON.parse(text) as Json;
    } catch {
      body = null;
    }
    return { status: reply.status, body };
  };
  return {
    rest: (path: string): Promise<Reply> => send(rest.app, path),
    exam: (path: string): Promise<Reply> => send(exam.app, path),
  };
}

/** Every string anywhere in a reply. */
function stringsIn(value: Json, found: string[] = []): string[] {
  // Strings gather in the one `found` array passed down the recursion, depth first. Numbers,
  // booleans, null and object keys are skipped: {a: ["x", {b: "y"}], n: 1} gives ["x", "y"].
  if (typeof value === "string") found.push(value);
  else if (Array.isArray(value)) for (const item of value) stringsIn(item, found);
  else if (value && typeof value === "object") for (const item of Object.values(value)) stringsIn(item, found);
  return found;
}

/**
 * Takes either a bare array or a page object with `results`. A null body or one without `results`
 * gives an empty list, so a failed read leaves nothing to loop over instead of throwing.
 */
const list = (body: Json): { [key: string]: Json }[] => {
  const items = Array.isArray(body) ? body : ((body as { results?: Json })?.results ?? []);
  return (items as { [key: string]: Json }[]).filter((item) => item && typeof item === "object");
};

/** The sections whose own page needs no id. */
const SECTIONS = new Set([
  "dashboard",
  "assessments",
  "contests",
  "results",
  "skills",
  "prep",
  "sme",
  "jobs",
  "account",
  "store",
  "streak",
]);

describe("the stand-ins' seeds", () => {
  it("hand the interface only links, exam ids and pictures that resolve", async () => {
    const { rest, exam } = await standIns();
    // Only what goes through `read` lands here, and only these bodies are searched for links and
    // pictures further down. Direct calls to `rest` or `exam` check a status without adding to the
    // search.
    const replies: [string, Json][] = [];
    const read = async (path: string) => {
      const reply = await rest(path);
      // A bad status is noted instead of thrown, so one run reports every broken path. `dead` is
      // declared below this closure, which works because `read` is first called after that
      // declaration.
      if (reply.status !== 200) dead.push(`${path} answers ${reply.status}`);
      replies.push([path, reply.body]);
      return reply.body;
    };
    const dead: string[] = [];

    await read("/api/dashboard/");
    await read("/api/profile/overview/");
    await read("/api/profile/readiness/");
    // Both pages must answer 200, or the page itself counts as dead.
    for (const page of [1, 2]) await read(`/api/notifications/?page=${page}`);
    await read("/api/contests/store/items/");
    await read("/api/jobs/");
    await read("/api/sme/experts/");
    for (const contest of list(await read("/api/contests/?page_size=100"))) {
      const slug = String(contest.slug);
      const detail = (await read(`/api/contests/${slug}/`)) as { wheel?: Json; has_wheel?: Json };
      // Prizes are asked for only when the detail shows a wheel, since a refusal through `read`
      // would be reported as dead.
      if (detail && (detail.wheel || detail.has_wheel)) await read(`/api/contests/${slug}/spin/prizes/`);
    }
    // The catalog is built straight from the seed to reach each round's `mock_exam`, while the
    // company's page is still read so that its links join the search.
    for (const company of buildCatalog(Date.now()).companies) {
      await read(`/api/prep-desk/companies/${company.slug}/`);
      for (const track of company.tracks) {
        for (const round of track.rounds) {
          if (!round.mock_exam) continue;
          const paper = await exam(`/api/exams/${round.mock_exam.id}/`);
          // The exam service must know the id and also give it the name the catalog shows, which
          // catches an id that points at another paper. The name is compared only after a 200, so
          // a missing exam is reported once.
          const name = (paper.body as { name?: Json })?.name;
          if (paper.status !== 200) dead.push(`${company.slug} ${round.slug}: mock exam ${round.mock_exam.id}`);
          else if (name !== round.mock_exam.name) {
            dead.push(`${company.slug} ${round.slug}: mock exam ${round.mock_exam.id} is "${name}"`);
          }
        }
      }
    }
    const courses = list(await read("/api/skills/courses/?page_size=100"));
    // Without this an empty course list would skip the loop and pass with nothing checked.
    expect(courses.length).toBeGreaterThan(0);
    for (const course of courses) {
      const detail = (await read(`/api/skills/courses/${course.slug}/`)) as { chapters?: Json };
      // Chapter ids are recognised by their form, wherever they sit in the detail: eight lowercase
      // hex digits and then "-5c00-". The pattern is anchored at the start, so a link with such an
      // id in its middle does not match.
      const chapters = stringsIn(detail).filter((text) => /^[0-9a-f]{8}-5c00-/.test(text));
      for (const chapter of new Set(chapters)) {
        // A locked chapter is refused with 403: it exists.
        if ((await rest(`/api/skills/chapters/${chapter}/`)).status === 404) dead.push(`chapter ${chapter}`);
      }
    }

    // The contests the student played: each has its result, and the result says they played.
    const played = list(await read("/api/contests/?status=ended&mine=true&page_size=100"));
    expect(played.length).toBeGreaterThan(0);
    for (const contest of played) {
      const result = await rest(`/api/contests/${contest.slug}/my-result/`);
      if (result.status !== 200) dead.push(`result of ${contest.slug} answers ${result.status}`);
    }

    // Turns an in-app link into the request that proves its target exists.
    // "#/app/skills/c1/ch2?x=1" becomes the route "/app/skills/c1/ch2" and then the parts
    // "skills", "c1" and "ch2".
    const resolve = async (path: string): Promise<boolean> => {
      // The leading "#" has to go before the split; otherwise the split would cut there and leave
      // an empty route.
      const [route] = path.replace(/^#/, "").split(/[?#]/);
      const parts = route
        .replace(/^\/app\//, "")
        .split("/")
        .filter(Boolean);
      const [section, id, more] = parts;
      if (parts.length === 1) return SECTIONS.has(section);
      const ok = async (reply: Promise<Reply>) => (await reply).status === 200;
      switch (section) {
        case "skills":
          if (more) {
            const chapter = await rest(`/api/skills/chapters/${more}/`);
            // The chapter must open, so here a 403 does count as dead, and its reply must contain
            // the course id from the link. A real chapter linked under the wrong course therefore
            // fails.
            return chapter.status === 200 && stringsIn(chapter.body).includes(id);
          }
          return ok(rest(`/api/skills/courses/${id}/`));
        case "contests":
          if (more === "result") {
            const result = await rest(`/api/contests/${id}/my-result/`);
            // A 200 is not enough for a result link: the reply must also carry a numeric rank.
            return result.status === 200 && typeof (result.body as { rank?: Json })?.rank === "number";
          }
          // These two ids are accepted without a request; any other is looked up as a contest.
          return id === "classic" || id === "elite" || ok(rest(`/api/contests/${id}/`));
        case "jobs":
          return ok(rest(`/api/jobs/${id}/`));
        case "sme":
          return ok(rest(`/api/sme/experts/${id}/`));
        case "prep":
          return ok(rest(`/api/prep-desk/companies/${id}/`));
        case "assessments":
          // Only an id made of digits is looked up in the exam service; other ids are accepted as
          // they are.
          return /^\d+$/.test(id) ? ok(exam(`/api/exams/${id}/`)) : true;
        case "account":
          return parts.length === 3 && id === "resumes" ? ok(rest(`/api/profile/resumes/${more}/file/`)) : true;
        default:
          return false;
      }
    };

    const links = new Set<string>();
    const pictures = new Set<string>();
    for (const [, body] of replies) {
      for (const text of stringsIn(body)) {
        // A string counts only when it begins with one of these prefixes, so a path inside a
        // sentence is not picked up. The sets make each target checked once, however many replies
        // repeat it.
        if (text.startsWith("/app/") || text.startsWith("#/app/")) links.add(text);
        else if (text.startsWith("/media/")) pictures.add(text);
      }
    }
    // These minimums keep the test from passing because the search found next to nothing.
    expect(links.size).toBeGreaterThan(5);
    expect(pictures.size).toBeGreaterThan(5);
    for (const link of links) if (!(await resolve(link))) dead.push(`link ${link}`);
    for (const picture of pictures) {
      const reply = await rest(picture);
      if (reply.status !== 200) dead.push(`picture ${picture} answers ${reply.status}`);
    }
    // Comparing the whole list with an empty one makes a failure print every dead entry at once.
    expect(dead).toEqual([]);
  });
});
