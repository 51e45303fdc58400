// Ziz Uvaz: job openings with search, filters, sorts and pages, each user's saves and applications, and
// the summary the rail counts, computed from them.
import type { Context, Hono } from "hono";
import type { Env } from "../lib/app.ts";
import { userOf } from "../lib/app.ts";
import { pageOf } from "../lib/pages.ts";
import { keptFields } from "../lib/stateFiles.ts";

export const JOBS_PAGE_SIZE = 12;
const DAY = 86_400_000;

/**
 * Filters compare `value`; `label` is the text to show.
 */
type Choice = { value: string; label: string };
const LEVELS: Record<string, string> = { entry: "Entry level", intermediate: "Intermediate", senior: "Senior" };
const TYPES: Record<string, string> = {
  full_time: "Full time",
  part_time: "Part time",
  internship: "Internship",
  contract: "Contract",
};
const MODES: Record<string, string> = { onsite: "On-site", hybrid: "Hybrid", remote: "Remote" };
/**
 * `value` must be a key of `table`: the index type hides a miss, which would give an undefined
 * label.
 */
const choice = (table: Record<string, string>, value: string): Choice => ({ value, label: table[value] });

export type SeedJob = {
  id: number;
  title: string;
  company: { name: string; logo: string; description: string; website: string };
  summary: string;
  location: string;
  experience_level: Choice;
  job_type: Choice;
  work_mode: Choice;
  /**
   * Both forms occur in the seed, so code that calculates with it goes through `yearly`, which
   * converts to a number.
   */
  salary: number | string;
  salary_period: string;
  applicant_count: number;
  created_at: string;
  application_deadline?: string;
  is_open: boolean;
  vls: { required: number; mine: number; met: boolean };
  match_percent: number | null;
  description: string;
  responsibilities: string;
  requirements: string;
  benefits: string;
  skills: { id: number; name: string }[];
  prep_desk?: { slug: string; name: string; percent: number };
};

/**
 * The order matters to `JobStore.of`, which pairs each status with a job by its position here.
 */
export const APPLICATION_STATUSES = ["pending", "reviewing", "shortlisted", "in_progress", "completed", "rejected"];
/** The job with every block and link filled in, open, on site. */
export const FULL_JOB_ID = 1;

/**
 * The UTC day as "YYYY-MM-DD", a form in which text order is also date order.
 */
const dayText = (at: number) => new Date(at).toISOString().slice(0, 10);

/** 25 openings; the first few each carry one case the screens treat on their own. */
export function buildJobs(now: number): SeedJob[] {
  const modes = ["onsite", "hybrid", "remote"];
  const levels = ["entry", "intermediate", "senior"];
  const types = ["full_time", "internship", "part_time", "contract"];
  // Values cycle by index, so the filters have something to find for each choice. Job 6 (index 5)
  // is in Pune, senior, an internship and remote, pays 900,000 a year, was posted 6 days ago and
  // closes in 24 days. Higher ids are older and close sooner.
  return Array.from({ length: 25 }, (_, index) => {
    const id = index + 1;
    const job: SeedJob = {
      id,
      title: id === 1 ? "Java Backend Engineer" : `Software Engineer ${id}`,
      company: {
        name: id === 1 ? "Northwind Systems" : `Company ${id}`,
        logo: "",
        description: "",
        website: "",
      },
      summary: `Build and run services with a small team (${id}).`,
      location: ["Bengaluru", "Pune", "Hyderabad", "Chennai"][index % 4],
      experience_level: choice(LEVELS, levels[index % 3]),
      job_type: choice(TYPES, types[index % 4]),
      work_mode: choice(MODES, modes[index % 3]),
      salary: 600_000 + id * 50_000,
      salary_period: "year",
      applicant_count: id * 10,
      created_at: new Date(now - id * DAY).toISOString(),
      application_deadline: dayText(now + (30 - id) * DAY),
      is_open: true,
      vls: { required: 5, mine: 6.5, met: true },
      match_percent: 60 + (id % 40),
      description: "",
      responsibilities: "",
      requirements: "",
      benefits: "",
      skills: [],
      prep_desk: { slug: "quill-works", name: "Quill Works", percent: 0 },
    };
    return job;
  }).map((job) => ({ ...job, ...special(job, now) }));
}

/**
 * The fields that differ for one job, spread over the generated ones. The spread is shallow, so a
 * case that changes `company` has to give all four of its fields. An id without a case returns an
 * empty object and stays as generated.
 */
function special(job: SeedJob, now: number): Partial<SeedJob> {
  switch (job.id) {
    // The salary is text here, while the generated ones are numbers, so sorting by salary meets
    // both forms.
    case 1:
      return {
        company: {
          name: "Northwind Systems",
          logo: "/media/logos/northwind.svg",
          description: "An IT services company.\nHiring freshers every quarter.",
          website: "HTTPS://northwind.velstra.test/careers",
        },
        work_mode: choice(MODES, "onsite"),
        applicant_count: 1250,
        salary: "1250000",
        description: "Write and run Java services.\nWork with a small team.",
        responsibilities: "Ship features.\nReview code.",
        requirements: "Java and SQL.",
        benefits: "Health cover.",
        skills: [
          { id: 1, name: "Java" },
          { id: 2, name: "SQL" },
        ],
        prep_desk: { slug: "northwind", name: "Northwind Systems", percent: 50 },
        match_percent: 82,
      };
    // The one opening whose requirement is not met, which keeps it out of the new matches.
    case 2:
      return {
        title: "Frontend Developer",
        company: { name: "Quill Works", logo: "/media/logos/quill.svg", description: "", website: "" },
        work_mode: choice(MODES, "remote"),
        vls: { required: 7, mine: 5.5, met: false },
        prep_desk: { slug: "quill-works", name: "Quill Works", percent: 49 },
      };
    // Closed, yet among the jobs each user has applied to, so an application can outlive its
    // opening.
    case 3:
      return { title: "Support Engineer", is_open: false, application_deadline: dayText(now - 2 * DAY) };
    // The explicit undefined values matter: the spread copies them over the generated deadline and
    // prep desk, and JSON then drops both keys. The pay is monthly, so it sorts as 300,000 a year.
    case 4:
      return {
        title: "Data Analyst",
        salary: 25_000,
        salary_period: "month",
        application_deadline: undefined,
        prep_desk: undefined,
        company: {
          name: "Company 4",
          logo: "",
          description: "A data firm.",
          website: "javascript:alert(1)",
        },
      };
    case 5:
      return {
        title: "Data Engineer",
        company: { name: "Monsoon Analytics", logo: "", description: "", website: "" },
        match_percent: null,
      };
    case 7:
      return { title: "Closed internship", is_open: false, application_deadline: dayText(now - DAY) };
    default:
      return {};
  }
}

/**
 * Both are keyed by job id, and the map holds one status per job, so a job cannot have two
 * applications from one user.
 */
type UserJobs = { saved: Set<number>; applications: Map<number, string> };

/**
 * The openings are shared by all users, while saves and applications are kept per user and seeded
 * on first access. Dates in the openings are fixed when they are built and do not follow the clock
 * until `reset` builds them again.
 */
export class JobStore {
  #jobs: SeedJob[];
  #byUser = new Map<string, UserJobs>();

  constructor(private readonly now: () => number = Date.now) {
    this.#jobs = buildJobs(now());
  }

  get jobs(): SeedJob[] {
    return this.#jobs;
  }

  reset(): void {
    this.#byUser.clear();
    this.#jobs = buildJobs(this.now());
  }

  /** Every user starts with a job saved and one application in each status (the closed job's in progress). */
  of(user: string): UserJobs {
    let state = this.#byUser.get(user);
    if (!state) {
      state = { saved: new Set([6]), applications: new Map() };
      // The shift by three pairs "pending" with job 22, "reviewing" with 23 and "shortlisted" with
      // 24, then wraps round: "in_progress" gets the closed job 3, "completed" 20 and "rejected"
      // 21. This works out evenly because there are six ids for six statuses.
      const applied = [3, 20, 21, 22, 23, 24];
      APPLICATION_STATUSES.forEach((status, index) => {
        state?.applications.set(applied[(index + 3) % 6], status);
      });
      // Storing the state makes later saves and applications last, since the routes change this
      // very object.
      this.#byUser.set(user, state);
    }
    return state;
  }

  snapshot() {
    // These are the live array and map, not copies, so later changes to the store show in a
    // snapshot that is still held.
    return { jobs: this.#jobs, byUser: this.#byUser };
  }

  restore(state: unknown): void {
    const kept = keptFields(state, { jobs: "array", byUser: "map" });
    this.#jobs = kept.jobs;
    this.#byUser = kept.byUser;
  }
}

function wireJob(job: SeedJob, state: UserJobs, detail: boolean) {
  // The long text fields, skills and prep desk are split off so that list rows stay small; the
  // detail reply adds them back.
  const { description, responsibilities, requirements, benefits, skills, prep_desk, ...card } = job;
  const status = state.applications.get(job.id) ?? null;
  const wire = {
    ...card,
    is_saved: state.saved.has(job.id),
    applied: status !== null,
    application_status: status,
  };
  return detail ? { ...wire, description, responsibilities, requirements, benefits, skills, prep_desk } : wire;
}

/**
 * Each sort puts the most pressing first: newest, soonest deadline, most applicants, highest pay.
 * Dates are compared as text, which works because all of them share one ISO form.
 */
const SORTS: Record<string, (a: SeedJob, b: SeedJob) => number> = {
  recent: (a, b) => b.created_at.localeCompare(a.created_at),
  // A job without a deadline counts as "9999", which comes after a date such as "2030-01-01", so
  // it goes last.
  deadline: (a, b) => (a.application_deadline ?? "9999").localeCompare(b.application_deadline ?? "9999"),
  applicants: (a, b) => b.applicant_count - a.applicant_count,
  salary: (a, b) => yearly(b) - yearly(a),
};

function yearly(job: SeedJob): number {
  // Text such as "1250000" becomes a number, and text that is not a number counts as 0, because a
  // NaN would upset the comparison.
  const amount = Number(job.salary) || 0;
  return job.salary_period === "month" ? amount * 12 : amount;
}

function list(store: JobStore, state: UserJobs, url: URL) {
  const query = url.searchParams;
  // A missing or blank parameter becomes an empty string, which switches its filter off.
  const text = (name: string) => query.get(name)?.trim().toLowerCase() ?? "";
  const search = text("search");
  const location = text("location");
  // Unlike `text`, this keeps case and spaces, as the value must equal a stored code exactly. An
  // empty parameter such as `?job_type=` counts as no filter.
  const wanted = (name: string) => query.get(name) || null;
  // Filters add up: a job must pass all of them. Location also looks at the work mode, so "remote"
  // finds remote jobs wherever they are. `filter` returns a new array, so the sort at the end does
  // not reorder the store's own list.
  const rows = store.jobs
    .filter((job) => !search || `${job.title} ${job.company.name}`.toLowerCase().includes(search))
    .filter(
      (job) =>
        !location ||
        [job.location, job.work_mode.value, job.work_mode.label].some((part) => part.toLowerCase().includes(location)),
    )
    .filter((job) => !wanted("experience_level") || job.experience_level.value === wanted("experience_level"))
    .filter((job) => !wanted("job_type") || job.job_type.value === wanted("job_type"))
    .filter((job) => !wanted("work_mode") || job.work_mode.value === wanted("work_mode"))
    .filter((job) => query.get("saved") !== "true" || state.saved.has(job.id))
    .filter((job) => query.get("applied") !== "true" || state.applications.has(job.id))
    .sort(SORTS[query.get("sort") ?? "recent"] ?? SORTS.recent);
  // A falsy result from `pageOf` is passed on as it is, and the route turns it into a 404. Only
  // the rows of the page are turned into wire form.
  const page = pageOf(rows, url, JOBS_PAGE_SIZE);
  return page && { ...page, results: page.results.map((job) => wireJob(job, state, false)) };
}

/** New matches: open roles whose requirement the student meets and has not applied to yet. */
function summary(store: JobStore, state: UserJobs) {
  // Worked out on each call, so a save or an application shows at once. Applications count in
  // every status, rejected ones included.
  return {
    new_matches: store.jobs.filter((job) => job.is_open && job.vls.met && !state.applications.has(job.id)).length,
    applications: state.applications.size,
    saved: state.saved.size,
  };
}

/** Adds the Ziz Uvaz endpoints to the REST app, behind its token check. */
export function addJobRoutes(app: Hono<Env>, store: JobStore): void {
  const stateOf = (c: Context<Env>) => store.of(userOf(c).sub);
  const jobOf = (c: Context<Env>) => {
    const raw = c.req.param("id") ?? "";
    // Only plain digits are looked up; anything else is treated as an unknown job and ends in a
    // 404.
    return /^\d+$/.test(raw) ? store.jobs.find((job) => job.id === Number(raw)) : undefined;
  };
  const notFound = (c: Context<Env>) => c.json({ detail: "Not found." }, 404);

  app.get("/api/jobs/", (c) => {
    const page = list(store, stateOf(c), new URL(c.req.url));
    return page ? c.json(page) : c.json({ detail: "Invalid page." }, 404);
  });
  // Must be registered before the `:id` route, which would otherwise take "summary" for an id and
  // answer 404.
  app.get("/api/jobs/summary/", (c) => c.json(summary(store, stateOf(c))));
  app.get("/api/jobs/:id/", (c) => {
    const job = jobOf(c);
    return job ? c.json(wireJob(job, stateOf(c), true)) : notFound(c);
  });
  // Makes the handler for both directions. Repeating a save or a removal changes nothing and gives
  // the same reply, since the ids are in a set.
  const save = (saved: boolean) => (c: Context<Env>) => {
    const job = jobOf(c);
    if (!job) return notFound(c);
    const state = stateOf(c);
    if (saved) state.saved.add(job.id);
    else state.saved.delete(job.id);
    return c.json({ id: job.id, saved });
  };
  app.post("/api/jobs/:id/save/", save(true));
  app.delete("/api/jobs/:id/save/", save(false));
  app.post("/api/jobs/:id/apply/", (c) => {
    const job = jobOf(c);
    if (!job) return notFound(c);
    const state = stateOf(c);
    // Checked before the user's applications are looked at, so a closed job is refused even to
    // someone who has applied, as with job 3.
    if (!job.is_open) return c.json({ detail: "Applications for this role are closed." }, 400);
    // Applying again keeps the status already reached: job 20 stays "completed" and does not fall
    // back to "pending".
    const status = state.applications.get(job.id) ?? "pending";
    state.applications.set(job.id, status);
    return c.json({ id: job.id, status });
  });
}
