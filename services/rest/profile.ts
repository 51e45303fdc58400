// The account's endpoints: the career record behind details/ and career/, career items, the photo,
// resume files and the preview PDF, AI resumes, preferences, readiness, career tracks, the overview and
// the score leaderboard. Every reply is built from the user's store, so each write shows everywhere.
import type { Context, Hono } from "hono";
import type { Env } from "../lib/app.ts";
import { userOf } from "../lib/app.ts";
import { DEMO_USER, userByAuthId, userByEmail } from "../lib/seed.ts";
import { composedResume, feedbackReply, recompose, requirementsOf, skillsIn } from "./profileAi.ts";
import { resumePdf } from "./profilePdf.ts";
import {
  type CareerFields,
  completionOf,
  ITEM_KINDS,
  type ItemKind,
  JOB_ROLES,
  MIN_SKILLS,
  type ProfileState,
  type ProfileStore,
  type StoredGenerated,
  type WireItem,
} from "./profileStore.ts";

/**
 * The upload route tests the count with >= before it stores, so the fifth resume is accepted and
 * the sixth refused. Replacing a file skips this test because the count doesn't change.
 */
export const MAX_RESUMES = 5;
/**
 * 5,242,880 bytes. The test is a strict >, so a file of exactly this size still passes. The
 * refusal text spells out "5 MB" by hand, so change both together; the same holds for the photo
 * limit.
 */
export const MAX_RESUME_BYTES = 5 * 1024 * 1024;
export const MAX_PHOTO_BYTES = 2 * 1024 * 1024;
/**
 * Tested on the file name alone: "CV.PDF" and "cv.doc" match, while "cv.pdf.txt" doesn't, because
 * the extension must end the name.
 */
const RESUME_TYPES = /\.(pdf|docx?)$/i;
/**
 * Compared with the type the upload declares, so an upload without a type is refused as well.
 */
const PHOTO_TYPES = new Set(["image/jpeg", "image/png", "image/webp"]);

export const REFUSALS = {
  resumeType: "Upload a PDF, DOC or DOCX file.",
  resumeSize: "The file is larger than 5 MB.",
  resumeCount: `You can keep up to ${MAX_RESUMES} resumes. Delete one first.`,
  photoType: "Upload a JPEG, PNG or WebP image.",
  photoSize: "The photo is larger than 2 MB.",
  previewNoName: "Add your name to your profile before exporting a resume.",
};

/**
 * Maps a field name to its messages. The checkers write into an object the route passes in, and a
 * route answers 400 as soon as it has one key.
 */
type FieldErrors = Record<string, string[]>;
type Body = Record<string, unknown>;

const NOT_FOUND = { detail: "Not found." };

/**
 * The text is always UTC and, for present-day times, of fixed width, so comparing two of these
 * strings compares the times. Choosing the newest resume after a delete relies on that.
 */
const iso = (ms: number) => new Date(ms).toISOString();

// ---------------------------------------------------------------------------------------------------
// Replies built from the store

function careerRecord(state: ProfileState, origin: string) {
  const completion = completionOf(state);
  // The coins add up to 100, the figure sent as total_possible, so a change to one needs a change
  // to the other.
  const sections = [
    { section: "details", label: "Personal details", coins: 20 },
    { section: "career", label: "Career items", coins: 30 },
    { section: "resumes", label: "Resume", coins: 50 },
  ].map((section) => {
    // `every` is true for an empty list, so a section name that matches no completion item would
    // count as complete. The names here must match those completionOf uses.
    const complete = completion.items.filter((item) => item.section === section.section).every((item) => item.done);
    // There is no separate claiming step: a section is claimed while it is complete, and its coins
    // go again if the student removes what completed it.
    return { ...section, complete, claimed: complete };
  });
  // With details and resumes complete but career not, this gives 20 + 50 = 70.
  const earned = sections.filter((section) => section.claimed).reduce((sum, section) => sum + section.coins, 0);
  // Later spreads win. recordOverrides comes last so that a test can replace even the computed
  // fields, such as completion.
  return {
    ...state.career,
    photo_url: photoUrl(state, origin),
    ...state.items,
    profile_rewards: { total_possible: 100, earned, sections, just_awarded: null },
    completion,
    ...state.recordOverrides,
  };
}

/**
 * The version is a new id for each upload, so a new photo gets a new address and a browser can't
 * go on showing its cached copy of the old one. The media route finds the photo by this same
 * version.
 */
function photoUrl(state: ProfileState, origin: string): string | null {
  return state.photo ? `${origin}/media/profile-photos/${state.photo.version}` : null;
}

/** What the profile shows of the streak: its days, the days studied this year, and the week badge. */
export type StreakFigures = {
  current_streak: number;
  recent_activity: { date: string }[];
  milestones: { items: { threshold: number; earned: boolean }[] };
};

/**
 * Shown only once the streak's 7-day milestone is earned.
 */
const WEEK_BADGE = { key: "week", label: "First week", mark: "7", note: "A 7-day streak", tone: "peach" };

function overview(state: ProfileState, email: string, origin: string, now: number, streak: StreakFigures) {
  // Taken in UTC, so the result doesn't depend on the server's time zone. In 2025 the heatmap
  // keeps "2025-01-01" and drops "2024-12-31".
  const year = new Date(now).getUTCFullYear();
  // Read from the milestone, not from current_streak, so the badge follows whatever the streak
  // figures report as earned.
  const weekEarned = streak.milestones.items.some((item) => item.threshold === 7 && item.earned);
  // The first in stored order. New items are appended, so a later addition doesn't change this
  // line of the overview.
  const education = state.items.educations[0];
  return {
    display_name: state.career.display_name,
    email,
    photo_url: photoUrl(state, origin),
    education_line: education ? `${education.degree} ${education.field_of_study} · ${education.end_year ?? ""}` : "",
    career_goal: state.career.career_goal,
    tags: state.career.skills.slice(0, 3),
    vls_score: state.readiness.vls_score,
    global_rank: 412,
    streak_days: streak.current_streak,
    ready_percent: 62,
    completion: completionOf(state),
    pinned_proof: [{ title: "Classic Weekly #41", detail: "Rank 38 of 1,102" }],
    heatmap: {
      year,
      days: streak.recent_activity
        .filter((day) => day.date.startsWith(`${year}-`))
        .map((day) => ({ date: day.date, level: 2 })),
    },
    badges: [
      ...(weekEarned ? [WEEK_BADGE] : []),
      { key: "first-contest", label: "First contest", mark: "1", note: "Took part in a contest", tone: "ok" },
    ],
    ...state.overviewOverrides,
  };
}

/**
 * Destructuring takes the bytes out of the rest object, which keeps the file's content out of the
 * JSON; they are used only for the size. The stored name goes out as original_name, and the
 * content type isn't sent.
 */
function resumeWire({ bytes: _bytes, type: _type, name, ...resume }: ProfileState["resumes"][number], origin: string) {
  return {
    ...resume,
    original_name: name,
    size: _bytes.byteLength,
    url: `${origin}/api/profile/resumes/${resume.id}/file/`,
  };
}

/**
 * The role and requirements a resume was written for stay in the store and are left out of each
 * reply.
 */
function generatedWire({ target: _target, ...resume }: StoredGenerated) {
  return resume;
}

/**
 * Scores four equally weighted checks on the profile and the presence of a primary resume. The
 * uploaded file's text is never read.
 */
function analysis(state: ProfileState) {
  // Null when nothing is uploaded; last_edited and resume_id are then null too, and the "file"
  // check fails.
  const primary = state.resumes.find((resume) => resume.is_primary) ?? null;
  const checks = [
    { key: "file", label: "A resume is uploaded", ok: primary !== null },
    { key: "skills", label: `At least ${MIN_SKILLS} skills`, ok: state.career.skills.length >= MIN_SKILLS },
    { key: "projects", label: "At least one project", ok: state.items.projects.length > 0 },
    { key: "summary", label: "A summary", ok: state.career.about_summary.trim() !== "" },
  ];
  // With 3 of 4 passed, ats is round(7.5) = 8 out of 10 and ats_ready is 75.
  const passed = checks.filter((check) => check.ok).length;
  return {
    ats: Math.round((10 * passed) / checks.length),
    ats_max: 10,
    ats_ready: Math.round((100 * passed) / checks.length),
    checks,
    word_count: (composedResume(state, "").word_count as number) ?? 0,
    last_edited: primary?.created_at ?? null,
    resume_id: primary?.id ?? null,
  };
}

function tracks(state: ProfileState) {
  const fits = state.tracks.map((track) => {
    const requirements = (track.requirements as string[]) ?? [];
    // Whole names are compared without regard to case: "react" covers "React", but "Node" doesn't
    // cover "Node.js".
    const owned = requirements.filter((skill) =>
      state.career.skills.some((mine) => mine.toLowerCase() === skill.toLowerCase()),
    );
    // A track without requirements scores 0, which avoids dividing by zero. Otherwise 2 owned of 3
    // required gives 67.
    const fit = requirements.length ? Math.round((100 * owned.length) / requirements.length) : 0;
    // The list itself is left out of the reply, which carries the two counts and the percentage
    // instead.
    const { requirements: _requirements, ...rest } = track;
    return {
      ...rest,
      owned_skills: owned.length,
      total_requirements: requirements.length,
      fit_percent: fit,
      why: owned.length ? `You already have ${owned.join(", ")}.` : "A fresh start.",
    };
  });
  // With no tracks this is -Infinity and the index below is -1, which does no harm because there
  // is nothing to map and the reply is an empty list.
  const best = Math.max(...fits.map((track) => track.fit_percent));
  // findIndex stops at the first match, so exactly one track is suggested on a tie, and the first
  // one when every fit is 0.
  const bestIndex = fits.findIndex((track) => track.fit_percent === best);
  return fits.map((track, index) => ({ ...track, suggested: index === bestIndex }));
}

function leaderboard(state: ProfileState, limit: number) {
  // The stored board is loosely typed and may lack any of these fields, hence the fallbacks below.
  const board = state.leaderboard as { rows?: Record<string, unknown>[]; my_rank?: number; my_score?: number };
  const name = state.career.display_name;
  // "Asha Devi Rao" gives "ADR", cut to "AD". The filter drops the empty pieces that outer spaces
  // produce, and an empty name gives "".
  const initials = name
    .split(/\s+/)
    .filter(Boolean)
    .map((part) => part[0]?.toUpperCase())
    .join("")
    .slice(0, 2);
  // The limit shortens only `rows`. `you` is sent separately, so students ranked below the cut
  // still see their place; without a rank it is null.
  return {
    ...board,
    rows: (board.rows ?? []).slice(0, limit),
    you: board.my_rank
      ? { rank: board.my_rank, candidate_id: 101, name, initials, score: board.my_score, photo_url: null, you: true }
      : null,
  };
}

// ---------------------------------------------------------------------------------------------------
// Checks of what the student sends, answered as field errors

const TEXT_FIELDS = [
  "display_name",
  "phone",
  "location",
  "career_goal",
  "github_url",
  "linkedin_url",
  "leetcode_url",
  "portfolio_url",
] as const;

/**
 * These fields get the http(s) test on top of the text checks. An empty value skips it, so a link
 * can be cleared.
 */
const URL_FIELDS = new Set(["github_url", "linkedin_url", "leetcode_url", "portfolio_url"]);

/**
 * Returns the trimmed fields that passed and records the rest in `errors`. The patch can hold good
 * fields beside bad ones, so the caller must look at `errors` before applying it.
 */
function checkDetails(body: Body, errors: FieldErrors): Partial<CareerFields> {
  const patch: Partial<CareerFields> = {};
  for (const field of TEXT_FIELDS) {
    // A field that isn't sent stays as stored. Keys outside the list are ignored and cause no
    // error.
    if (!(field in body)) continue;
    const value = body[field];
    if (typeof value !== "string") {
      errors[field] = ["Not a valid string."];
      continue;
    }
    const trimmed = value.trim();
    // Only the name must not be blank. The link and phone tests first ask for a non-empty value,
    // so "" clears those fields. The phone must be ten digits in a row: "98765 43210" is refused
    // for its space.
    if (field === "display_name" && !trimmed) errors[field] = ["This field may not be blank."];
    else if (URL_FIELDS.has(field) && trimmed && !/^https?:\/\/\S+$/i.test(trimmed))
      errors[field] = ["Enter a valid URL."];
    else if (field === "phone" && trimmed && !/^\d{10}$/.test(trimmed))
      errors[field] = ["Enter a 10-digit mobile number."];
    else patch[field] = trimmed;
  }
  if ("experience_years" in body) {
    const years = body.experience_years;
    // Null clears the value, which is different from 0 years. Both ends of 0 to 60 are allowed;
    // 2.5 and the text "3" are refused.
    if (years === null) patch.experience_years = null;
    else if (typeof years === "number" && Number.isInteger(years) && years >= 0 && years <= 60) {
      patch.experience_years = years;
    } else errors.experience_years = ["Enter a whole number of years from 0 to 60."];
  }
  return patch;
}

/**
 * Works like checkDetails, with the same duty on the caller to check `errors` first. A list that
 * is sent replaces the stored one whole, so the client must send all entries and not just the new
 * one.
 */
function checkCareer(body: Body, errors: FieldErrors): Partial<CareerFields> {
  const patch: Partial<CareerFields> = {};
  for (const field of ["about_title", "about_summary"] as const) {
    if (!(field in body)) continue;
    if (typeof body[field] !== "string") errors[field] = ["Not a valid string."];
    else patch[field] = (body[field] as string).trim();
  }
  for (const field of ["skills", "languages"] as const) {
    if (!(field in body)) continue;
    const list = body[field];
    if (!Array.isArray(list) || !list.every((item) => typeof item === "string")) {
      errors[field] = ["Expected a list of texts."];
      continue;
    }
    // Drops blanks and repeats regardless of case, keeping the first spelling: ["React", " react
    // ", "", "Go"] becomes ["React", "Go"]. `seen.add` returns the set, which is truthy, so it can
    // end the condition while it records the entry.
    const seen = new Set<string>();
    patch[field] = list
      .map((item) => item.trim())
      .filter((item) => item && !seen.has(item.toLowerCase()) && seen.add(item.toLowerCase()));
  }
  return patch;
}

/**
 * Only the listed fields are copied from a request, so a body can't set `id` or `is_internal`. The
 * check a field gets depends on its name: endings "_year" and "date" and the name "technologies"
 * are special, and anything else is treated as text.
 */
const ITEM_FIELDS: Record<ItemKind, { required: string[]; fields: string[] }> = {
  experiences: {
    required: ["title", "company"],
    fields: [
      "title",
      "company",
      "location",
      "description",
      "start_date",
      "end_date",
      "company_logo",
      "company_website",
    ],
  },
  projects: { required: ["title"], fields: ["title", "description", "start_date", "end_date", "technologies"] },
  achievements: { required: ["title"], fields: ["title", "description", "date", "link"] },
  educations: {
    required: ["institution", "degree"],
    fields: ["institution", "university", "degree", "field_of_study", "location", "start_year", "end_year", "grade"],
  },
};

/**
 * Zero-padded and of fixed width, so two values that match can be ordered by comparing them as
 * strings.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Serves both create and edit: `existing` is null for a new item and the stored one for a PATCH.
 * It returns only the fields that were sent, while the rules spanning several fields look at the
 * merged result.
 */
function checkItem(kind: ItemKind, body: Body, existing: WireItem | null, errors: FieldErrors): Body {
  const { required, fields } = ITEM_FIELDS[kind];
  const item: Body = {};
  for (const field of fields) {
    if (!(field in body)) continue;
    const value = body[field];
    if (field === "technologies") {
      if (!Array.isArray(value) || !value.every((entry) => typeof entry === "string")) {
        errors[field] = ["Expected a list of texts."];
      } else item[field] = value;
    } else if (field.endsWith("_year")) {
      // Null means no year is given, as for a course still running. Both 1950 and 2100 are
      // accepted.
      if (value === null || (typeof value === "number" && Number.isInteger(value) && value >= 1950 && value <= 2100)) {
        item[field] = value;
      } else errors[field] = ["Enter a valid year."];
    } else if (field.endsWith("date")) {
      // The ending "date" covers start_date, end_date and the achievements' plain `date`. Null
      // clears it.
      if (value === null || (typeof value === "string" && DATE.test(value))) item[field] = value;
      else errors[field] = ["Date has wrong format. Use YYYY-MM-DD."];
    } else if (typeof value === "string") item[field] = value.trim();
    else if (value === null) item[field] = "";
    else errors[field] = ["Not a valid string."];
  }
  // Used for checking only. If start_date 2023-05-01 is stored and a PATCH sends just end_date
  // 2022-01-01, the merge is what lets the order test refuse it.
  const merged = { ...existing, ...item };
  for (const field of required) {
    // A new item lacking a required field fails here, while a PATCH that leaves the field out
    // passes on the stored value. A PATCH can't blank it, since "" overrides the stored text in
    // the merge.
    if (!String(merged[field] ?? "").trim()) errors[field] = ["This field may not be blank."];
  }
  // Achievements have neither start_date nor end_date, so the order test below finds nothing to
  // compare for them.
  const [from, to] = kind === "educations" ? ["start_year", "end_year"] : ["start_date", "end_date"];
  // Comparing as strings works for four-digit years and for YYYY-MM-DD. Equal values pass, and an
  // open start or end skips the test.
  if (merged[from] && merged[to] && String(merged[to]) < String(merged[from])) {
    errors[to] = [
      kind === "educations"
        ? "End year must not be before the start year."
        : "End date must not be before the start date.",
    ];
  }
  return item;
}

/**
 * Gives a new item every field of its kind, so clients get the same shape whatever was sent: []
 * for technologies, null for dates and years, "" for the rest.
 */
function blankItem(kind: ItemKind): Body {
  return Object.fromEntries(
    ITEM_FIELDS[kind].fields.map((field) => [
      field,
      field === "technologies" ? [] : field.endsWith("date") || field.endsWith("_year") ? null : "",
    ]),
  );
}

// ---------------------------------------------------------------------------------------------------
// Preferences

const TIME = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;
const FREQUENCIES = new Set(["daily", "twice_weekly", "weekly", "off"]);

/**
 * Collects accepted values in a patch and problems in `errors`, leaving the stored preferences
 * untouched.
 */
function checkPreferences(state: ProfileState, body: Body, errors: FieldErrors): Body {
  const patch: Body = {};
  for (const [key, value] of Object.entries(body)) {
    // The stored preferences define which keys exist, so a new preference must have a stored value
    // before it can be patched. Here an unknown key is an error, unlike in the details and career
    // checks.
    const current = state.preferences[key];
    if (current === undefined) errors[key] = ["Unknown preference."];
    else if (key === "job_match_frequency") {
      if (typeof value === "string" && FREQUENCIES.has(value)) patch[key] = value;
      else errors[key] = [`"${String(value)}" is not a valid choice.`];
    } else if (key.startsWith("quiet_hours_") && key !== "quiet_hours_enabled") {
      // Stored times carry seconds: "22:30" becomes "22:30:00", and "22:30:15" is kept.
      // quiet_hours_enabled shares the prefix but is a switch, so the branch leaves it to the
      // boolean check.
      if (typeof value === "string" && TIME.test(value)) patch[key] = value.length === 5 ? `${value}:00` : value;
      else errors[key] = ["Time has wrong format. Use hh:mm."];
    } else if (typeof value === "boolean") patch[key] = value;
    else errors[key] = ["Must be a valid boolean."];
  }
  return patch;
}

// ---------------------------------------------------------------------------------------------------
// Routes

async function jsonBody(c: Context<Env>): Promise<Body | null> {
  // Malformed JSON becomes null, so it gets the same answer from the routes as a body of the wrong
  // shape.
  const body = await c.req.json().catch(() => null);
  // `typeof` says "object" for arrays too, so they need their own test.
  return body && typeof body === "object" && !Array.isArray(body) ? (body as Body) : null;
}

/** The whole multipart body or nothing: a cut-off upload must store nothing. */
async function formBody(c: Context<Env>): Promise<Record<string, string | File> | null> {
  try {
    return (await c.req.parseBody()) as Record<string, string | File>;
  } catch {
    // The upload routes read a field through `?.`, so a failed parse ends in their "No file was
    // submitted." reply.
    return null;
  }
}

// Read by shape: the stand-in may run where the global File is another implementation's.
async function fileOf(value: unknown) {
  const file = value as File | null;
  // A text field arrives as a string and a missing one as undefined; both count as no file.
  if (typeof file !== "object" || file === null || typeof file.arrayBuffer !== "function") return null;
  // The content is read in full here, so the size checks measure the actual bytes.
  return { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type, name: file.name };
}

/**
 * Returns the message to show, or null when the file is acceptable. The name is tested first, so a
 * 6 MB .txt is refused for its type.
 */
function refuseResume(file: { bytes: Uint8Array; name: string }): string | null {
  if (!RESUME_TYPES.test(file.name)) return REFUSALS.resumeType;
  if (file.bytes.byteLength > MAX_RESUME_BYTES) return REFUSALS.resumeSize;
  return null;
}

/** Marks every AI resume written from the profile as it was before this edit. */
function profileEdited(state: ProfileState): void {
  // Called after edits to details, career and items. Photo, uploaded resume and preference changes
  // don't call it.
  for (const resume of state.generated) resume.is_stale = true;
}

export type ProfileRouteOptions = {
  /**
   * Opens the /__test/profile route and makes the default AI delay zero.
   */
  testMode: boolean;
  /** How long each AI call takes, so the demo shows its working state. */
  aiDelayMs?: number;
  /**
   * The clock used for timestamps and for the overview's year. Passing a fixed one gives
   * repeatable replies.
   */
  now?: () => number;
  /** The user's streak, from the streak store. */
  streak: (user: string) => StreakFigures;
};

/**
 * In milliseconds. Used only outside test mode and when aiDelayMs isn't given.
 */
const DEMO_AI_DELAY_MS = 2_500;

/**
 * The helpers below take the request context, so the store is looked up per request and no user's
 * state is held between requests.
 */
export function addProfileRoutes(app: Hono<Env>, store: ProfileStore, options: ProfileRouteOptions): void {
  const now = options.now ?? Date.now;
  // Every lookup by id goes through the caller's own state, so another user's item or resume id
  // simply gives a 404. The media route is the exception.
  const state = (c: Context<Env>) => store.of(userOf(c).sub);
  const origin = (c: Context<Env>) => new URL(c.req.url).origin;
  // `??` lets an explicit 0 through, which `||` would replace with the default.
  const aiDelayMs = options.aiDelayMs ?? (options.testMode ? 0 : DEMO_AI_DELAY_MS);
  const think = () => new Promise((resolve) => setTimeout(resolve, aiDelayMs));
  const invalid = (c: Context<Env>, errors: FieldErrors) => c.json(errors, 400);
  // Shared by the GET and PATCH of both paths, so an edit answers with the whole record, including
  // the completion and coins it changed.
  const career = (c: Context<Env>) => c.json(careerRecord(state(c), origin(c)));

  if (options.testMode) {
    // Replaces any part of one user's store (the demo user unless `email` names another).
    app.post("/__test/profile", async (c) => {
      const body = await jsonBody(c);
      if (!body) return c.json({ detail: "A JSON object is required." }, 400);
      const user = typeof body.email === "string" ? userByEmail(body.email) : DEMO_USER;
      if (!user) return c.json({ detail: "Unknown user." }, 404);
      const target = store.of(user.authId);
      // Merged key by key, so career fields that aren't sent keep their values. The items below
      // are merged by kind, and a kind that is sent replaces its whole list.
      if (body.career && typeof body.career === "object") Object.assign(target.career, body.career);
      if (body.items && typeof body.items === "object") Object.assign(target.items, body.items);
      // Tested with `in` because a null photo has a meaning: it removes the photo, while a missing
      // key leaves it alone.
      if ("photo" in body) {
        target.photo = body.photo
          ? {
              bytes: new Uint8Array(Buffer.from(String(body.photo), "base64")),
              type: "image/png",
              name: "photo.png",
              version: store.nextId(),
            }
          : null;
      }
      if (Array.isArray(body.resumes)) {
        target.resumes = (body.resumes as Body[]).map((resume) => ({
          id: Number(resume.id ?? store.nextId()),
          name: String(resume.original_name ?? "resume.pdf"),
          type: String(resume.type ?? "application/pdf"),
          bytes: new Uint8Array(Buffer.from(String(resume.text ?? "%PDF-1.4\n%%EOF"))),
          created_at: String(resume.created_at ?? iso(now())),
          is_primary: resume.is_primary === true,
        }));
      }
      if (Array.isArray(body.generated)) {
        target.generated = (body.generated as Body[]).map((resume) => {
          // The resume is composed from `target` as it stands now. Career and items are applied
          // earlier in this handler so that one request can set a profile and resumes written from
          // it.
          const made = newGenerated(target, {
            name: String(resume.name ?? "AI resume"),
            intent: (resume.intent as StoredGenerated["intent"]) ?? "complete",
            template: String(resume.template ?? "formal"),
            role: String(resume.role ?? ""),
            requirements: requirementsOf((resume.skills as string[]) ?? []),
          });
          // `report` and `composed` change parts of the computed record; `wire` replaces whole fields.
          if (resume.report && typeof resume.report === "object") Object.assign(made.match_report, resume.report);
          if (resume.composed && typeof resume.composed === "object") Object.assign(made.composed, resume.composed);
          // Spreading an undefined `wire` adds nothing. An explicit id comes last and so wins over
          // an id inside `wire`.
          return { ...made, ...(resume.wire as object), ...(resume.id === undefined ? {} : { id: Number(resume.id) }) };
        });
      }
      if (body.preferences && typeof body.preferences === "object") Object.assign(target.preferences, body.preferences);
      for (const part of ["readiness", "leaderboard"] as const) {
        // Replaces the part whole, whereas career and preferences above are merged.
        if (body[part] && typeof body[part] === "object") target[part] = body[part] as Body;
      }
      if (Array.isArray(body.tracks)) target.tracks = body.tracks as Body[];
      // e.g. { completion: null, profile_rewards: null }: the details and career replies send these instead.
      if (body.record && typeof body.record === "object") target.recordOverrides = body.record as Body;
      // e.g. { global_rank: 40, badges: [...] }: the overview sends these instead.
      if (body.overview && typeof body.overview === "object") target.overviewOverrides = body.overview as Body;
      return c.json({ ok: true });
    });
  }

  app.get("/media/profile-photos/:version", (c) => {
    // The address holds only the version and no user, so the search has to go through every state.
    for (const { photo } of store.states()) {
      if (photo && String(photo.version) === c.req.param("version")) {
        return c.body(photo.bytes as Uint8Array<ArrayBuffer>, 200, { "Content-Type": photo.type });
      }
    }
    return c.json(NOT_FOUND, 404);
  });

  app.get("/api/profile/overview/", (c) => {
    const claims = userOf(c);
    // The seeded account's email comes first, then the one in the claims, then "".
    const email = userByAuthId(claims.sub)?.email ?? claims.email ?? "";
    return c.json(overview(state(c), String(email), origin(c), now(), options.streak(claims.sub)));
  });
  // The percentage is worked out per request and written over the stored figures, so it agrees
  // with the completion shown elsewhere.
  app.get("/api/profile/readiness/", (c) =>
    c.json({ ...state(c).readiness, completion_percent: completionOf(state(c)).percent }),
  );
  app.get("/api/profile/career-tracks/", (c) => c.json(tracks(state(c))));
  app.get("/api/scoring/leaderboard/", (c) => {
    const raw = Number(c.req.query("limit") ?? 12);
    // "5" gives 5 and "500" is capped at 100. "abc", "0" and "2.5" aren't positive whole numbers
    // and fall back to 12.
    const limit = Number.isInteger(raw) && raw > 0 ? Math.min(raw, 100) : 12;
    return c.json(leaderboard(state(c), limit));
  });

  // details/ and career/ are one record; each PATCH takes its own fields.
  for (const [path, check] of [
    ["/api/profile/details/", checkDetails],
    ["/api/profile/career/", checkCareer],
  ] as const) {
    app.get(path, career);
    app.patch(path, async (c) => {
      const body = await jsonBody(c);
      if (!body) return c.json({ detail: "A JSON object is required." }, 400);
      const errors: FieldErrors = {};
      const patch = check(body, errors);
      // One bad field rejects the whole request, so a PATCH is applied completely or not at all.
      if (Object.keys(errors).length) return invalid(c, errors);
      Object.assign(state(c).career, patch);
      // Runs for an accepted PATCH even when it carried no known field.
      profileEdited(state(c));
      return career(c);
    });
  }

  app.post("/api/profile/career/:kind/", async (c) => {
    const kind = c.req.param("kind") as ItemKind;
    // Must come before `kind` is used as an index, since the cast above checks nothing at run
    // time.
    if (!ITEM_KINDS.includes(kind)) return c.json(NOT_FOUND, 404);
    const body = await jsonBody(c);
    if (!body) return c.json({ detail: "A JSON object is required." }, 400);
    const errors: FieldErrors = {};
    const item = checkItem(kind, body, null, errors);
    if (Object.keys(errors).length) return invalid(c, errors);
    const mine = state(c);
    // The order matters: sent values replace the blanks, and the new id comes last.
    const made = { ...blankItem(kind), ...item, id: store.nextId() } as WireItem;
    if (kind === "achievements") made.is_internal = false;
    mine.items[kind].push(made);
    profileEdited(mine);
    return c.json(made, 201);
  });
  // Both methods share the lookup of kind and id. DELETE is settled before the body is read, as it
  // needs none.
  app.on(["PATCH", "DELETE"], "/api/profile/career/:kind/:id/", async (c) => {
    const kind = c.req.param("kind") as ItemKind;
    if (!ITEM_KINDS.includes(kind)) return c.json(NOT_FOUND, 404);
    const mine = state(c);
    const list = mine.items[kind];
    // The path parameter is text, so the stored id is turned into text for the comparison.
    const index = list.findIndex((item) => String(item.id) === c.req.param("id"));
    if (index < 0) return c.json(NOT_FOUND, 404);
    if (c.req.method === "DELETE") {
      list.splice(index, 1);
      profileEdited(mine);
      return c.body(null, 204);
    }
    const body = await jsonBody(c);
    if (!body) return c.json({ detail: "A JSON object is required." }, 400);
    const errors: FieldErrors = {};
    const item = checkItem(kind, body, list[index], errors);
    if (Object.keys(errors).length) return invalid(c, errors);
    // Changes the stored item in place, so its id, its position and the fields that weren't sent
    // remain.
    Object.assign(list[index], item);
    profileEdited(mine);
    return c.json(list[index]);
  });

  app.post("/api/profile/photo/", async (c) => {
    const form = await formBody(c);
    const file = await fileOf(form?.photo);
    if (!file) return invalid(c, { photo: ["No file was submitted."] });
    if (!PHOTO_TYPES.has(file.type)) return invalid(c, { photo: [REFUSALS.photoType] });
    if (file.bytes.byteLength > MAX_PHOTO_BYTES) return invalid(c, { photo: [REFUSALS.photoSize] });
    const mine = state(c);
    // Replaces the previous photo under a new version, so the old address stops finding anything.
    mine.photo = { ...file, version: store.nextId() };
    return c.json({ photo_url: photoUrl(mine, origin(c)) });
  });
  app.delete("/api/profile/photo/", (c) => {
    // Also answers 204 when there was no photo, so the call can be repeated.
    state(c).photo = null;
    return c.body(null, 204);
  });

  app.get("/api/profile/resumes/", (c) => c.json(state(c).resumes.map((resume) => resumeWire(resume, origin(c)))));
  app.get("/api/profile/resumes/analysis/", (c) => c.json(analysis(state(c))));
  app.get("/api/profile/resumes/preview.pdf", (c) => {
    const mine = state(c);
    // A name of spaces alone counts as missing. The display name may be empty in the store even
    // though a PATCH can't blank it.
    if (!mine.career.display_name.trim()) return c.json({ detail: REFUSALS.previewNoName }, 400);
    return c.body(resumePdf(mine) as Uint8Array<ArrayBuffer>, 200, {
      "Content-Type": "application/pdf",
      "Content-Disposition": 'attachment; filename="VLS_Resume.pdf"',
    });
  });
  app.post("/api/profile/resumes/", async (c) => {
    const form = await formBody(c);
    const file = await fileOf(form?.file);
    if (!form || !file) return invalid(c, { file: ["No file was submitted."] });
    const refusal = refuseResume(file);
    if (refusal) return invalid(c, { file: [refusal] });
    const mine = state(c);
    // No await lies between this test and the push, so two uploads finishing together can't both
    // take the last place.
    if (mine.resumes.length >= MAX_RESUMES) return c.json({ detail: REFUSALS.resumeCount }, 400);
    // The first resume becomes primary whatever the form says. Later ones do so only when the form
    // sends the text "true".
    const primary = form.is_primary === "true" || mine.resumes.length === 0;
    // Clears the old mark before the new resume is added, so there is at most one primary.
    if (primary) for (const resume of mine.resumes) resume.is_primary = false;
    const made = { ...file, id: store.nextId(), created_at: iso(now()), is_primary: primary };
    mine.resumes.push(made);
    return c.json(resumeWire(made, origin(c)), 201);
  });
  app.post("/api/profile/resumes/:id/replace/", async (c) => {
    const mine = state(c);
    const resume = mine.resumes.find((item) => String(item.id) === c.req.param("id"));
    if (!resume) return c.json(NOT_FOUND, 404);
    const file = await fileOf((await formBody(c))?.file);
    if (!file) return invalid(c, { file: ["No file was submitted."] });
    const refusal = refuseResume(file);
    if (refusal) return invalid(c, { file: [refusal] });
    // The file's bytes, type and name change along with the time, while id and is_primary stay.
    // Links to the resume keep working, and it now counts as the newest.
    Object.assign(resume, file, { created_at: iso(now()) });
    return c.json(resumeWire(resume, origin(c)));
  });
  app.get("/api/profile/resumes/:id/file/", (c) => {
    const resume = state(c).resumes.find((item) => String(item.id) === c.req.param("id"));
    if (!resume) return c.json(NOT_FOUND, 404);
    // `||` rather than `??`, because an upload without a known type can carry an empty string.
    return c.body(resume.bytes as Uint8Array<ArrayBuffer>, 200, {
      "Content-Type": resume.type || "application/octet-stream",
    });
  });
  app.delete("/api/profile/resumes/:id/", (c) => {
    const mine = state(c);
    const index = mine.resumes.findIndex((item) => String(item.id) === c.req.param("id"));
    if (index < 0) return c.json(NOT_FOUND, 404);
    const [gone] = mine.resumes.splice(index, 1);
    if (gone.is_primary && mine.resumes.length) {
      // The primary mark passes to the newest remaining resume: of 10:00 and 12:00 on one day, the
      // 12:00 one. On equal times the earlier entry in the list stays. The length test above is
      // needed because reduce without a start value throws on an empty list.
      const newest = mine.resumes.reduce((best, item) => (item.created_at > best.created_at ? item : best));
      newest.is_primary = true;
    }
    return c.body(null, 204);
  });

  // AI resumes
  const newGenerated = (
    mine: ProfileState,
    made: {
      name: string;
      intent: StoredGenerated["intent"];
      template: string;
      role: string;
      requirements: [string, string][];
    },
    preferences: StoredGenerated["preferences"] = { fit_one_page: false, tone: "concise", emphasis_notes: "" },
  ): StoredGenerated => {
    // Read once so that both timestamps of a new resume are identical.
    const at = iso(now());
    const resume: StoredGenerated = {
      id: store.nextId(),
      name: made.name,
      intent: made.intent,
      template: made.template,
      preferences,
      target: { role: made.role, requirements: made.requirements },
      match_report: {},
      composed: {},
      is_stale: false,
      created_at: at,
      updated_at: at,
    };
    // Works on the object just built, whose report and composed parts start empty. The caller has
    // to put the returned resume in the list.
    recompose(mine, resume, now());
    return resume;
  };
  // Returns the stored object itself, so changes a route makes to it are kept without writing it
  // back.
  const findGenerated = (c: Context<Env>) => state(c).generated.find((item) => String(item.id) === c.req.param("id"));

  app.get("/api/profile/resumes/generated/", (c) => c.json(state(c).generated.map(generatedWire)));
  app.post("/api/profile/resumes/generated/", async (c) => {
    const body = await jsonBody(c);
    if (!body) return c.json({ detail: "A JSON object is required." }, 400);
    const mine = state(c);
    const errors: FieldErrors = {};
    // Runs first, but its errors are gathered with those of the intent, so the student sees all
    // problems in one reply.
    const preferences = preferencesOf(body.preferences, errors);
    let role = "";
    let requirements: [string, string][] = [];
    if (body.intent === "jd") {
      const jd = typeof body.jd_text === "string" ? body.jd_text.trim() : "";
      if (!jd) errors.jd_text = ["Paste the job description."];
      // A missing, non-text or blank role falls back to the default title.
      role = (typeof body.jd_role === "string" && body.jd_role.trim()) || "Software Engineer";
      requirements = requirementsOf(skillsIn(jd));
    } else if (body.intent === "vls") {
      if (body.source === "job") {
        const job = JOB_ROLES[Number(body.job_id)];
        if (!job) errors.job_id = ["Choose an opening."];
        else [role, requirements] = [job.title, requirementsOf(job.requirements)];
      } else {
        // Any source other than "job" is read as a career track. Comparing as text accepts the id
        // as a number or a string.
        const track = mine.tracks.find((item) => String(item.id) === String(body.track_id));
        if (!track) errors.track_id = ["Choose a career track."];
        else [role, requirements] = [String(track.title), requirementsOf((track.requirements as string[]) ?? [])];
      }
    } else if (body.intent !== "complete") errors.intent = ['"intent" is one of "complete", "vls", "jd".'];
    // Comes before the delay, so an invalid request is answered at once.
    if (Object.keys(errors).length) return invalid(c, errors);
    await think();
    const intent = body.intent as StoredGenerated["intent"];
    // Only the "complete" intent leaves the role empty. A "Data Analyst" target gives "Data
    // Analyst resume".
    const name = role ? `${role} resume` : "Whole profile resume";
    // Composed after the delay, so an edit made while the student waited is already included.
    const made = newGenerated(
      mine,
      { name, intent, template: String(body.template ?? "formal"), role, requirements },
      preferences,
    );
    // Newest first, whereas uploaded resumes are appended.
    mine.generated.unshift(made);
    return c.json(generatedWire(made), 201);
  });
  app.post("/api/profile/resumes/correct/", async (c) => {
    const body = await jsonBody(c);
    if (!body || typeof body.feedback !== "string" || !body.feedback.trim()) {
      return invalid(c, { feedback: ["This field may not be blank."] });
    }
    await think();
    const mine = state(c);
    // An empty role and no requirements make this a resume of the whole profile, aimed at no job.
    const made = newGenerated(mine, {
      name: "Polished resume",
      intent: "complete",
      template: String(body.template ?? "formal"),
      role: "",
      requirements: [],
    });
    mine.generated.unshift(made);
    return c.json(
      { reply: "I polished your resume: cleaner bullets and a tighter summary.", resume: { id: made.id } },
      201,
    );
  });
  app.get("/api/profile/resumes/generated/:id/", (c) => {
    const resume = findGenerated(c);
    return resume ? c.json(generatedWire(resume)) : c.json(NOT_FOUND, 404);
  });
  app.patch("/api/profile/resumes/generated/:id/", async (c) => {
    const resume = findGenerated(c);
    if (!resume) return c.json(NOT_FOUND, 404);
    const body = await jsonBody(c);
    if (!body) return c.json({ detail: "A JSON object is required." }, 400);
    const errors: FieldErrors = {};
    if ("name" in body && (typeof body.name !== "string" || !body.name.trim()))
      errors.name = ["This field may not be blank."];
    if ("template" in body && typeof body.template !== "string") errors.template = ["Not a valid string."];
    // Both fields are checked before either is set, so a bad template can't leave a new name
    // behind.
    if (Object.keys(errors).length) return invalid(c, errors);
    if (typeof body.name === "string") resume.name = body.name.trim();
    if (typeof body.template === "string") resume.template = body.template;
    // Moves for any accepted PATCH. Renaming or changing the template doesn't recompose the
    // resume.
    resume.updated_at = iso(now());
    return c.json(generatedWire(resume));
  });
  app.delete("/api/profile/resumes/generated/:id/", (c) => {
    const mine = state(c);
    const index = mine.generated.findIndex((item) => String(item.id) === c.req.param("id"));
    if (index < 0) return c.json(NOT_FOUND, 404);
    mine.generated.splice(index, 1);
    return c.body(null, 204);
  });
  app.post("/api/profile/resumes/generated/:id/retailor/", async (c) => {
    const resume = findGenerated(c);
    if (!resume) return c.json(NOT_FOUND, 404);
    await think();
    // Rewrites the stored resume from the current profile, so it keeps its id and its place in the
    // list.
    recompose(state(c), resume, now());
    return c.json(generatedWire(resume));
  });
  app.post("/api/profile/resumes/generated/:id/feedback/", async (c) => {
    const resume = findGenerated(c);
    if (!resume) return c.json(NOT_FOUND, 404);
    const body = await jsonBody(c);
    const feedback = typeof body?.feedback === "string" ? body.feedback.trim() : "";
    if (!body || !feedback) return invalid(c, { feedback: ["This field may not be blank."] });
    const errors: FieldErrors = {};
    // Without the key the stored preferences stay. With it they are replaced whole: sending only a
    // tone resets the notes to "" and fit_one_page to false.
    const preferences = "preferences" in body ? preferencesOf(body.preferences, errors) : resume.preferences;
    if (Object.keys(errors).length) return invalid(c, errors);
    await think();
    // Set before feedbackReply is called, so the reply is worked out with the new preferences.
    resume.preferences = preferences;
    resume.updated_at = iso(now());
    // The spread is evaluated before generatedWire, so the resume sent back includes any change
    // feedbackReply makes to it.
    return c.json({ ...feedbackReply(state(c), resume, feedback), resume: generatedWire(resume) });
  });

  app.get("/api/profile/preferences/", (c) => c.json(state(c).preferences));
  app.patch("/api/profile/preferences/", async (c) => {
    const body = await jsonBody(c);
    if (!body) return c.json({ detail: "A JSON object is required." }, 400);
    const errors: FieldErrors = {};
    const patch = checkPreferences(state(c), body, errors);
    if (Object.keys(errors).length) return invalid(c, errors);
    // Merged into the stored object, so preferences that weren't sent keep their values.
    Object.assign(state(c).preferences, patch);
    return c.json(state(c).preferences);
  });
}

const TONES = new Set(["concise", "impact", "technical"]);

/**
 * Fills defaults for whatever is missing, and treats a value that isn't an object as empty. Only a
 * wrong tone is reported. The result is returned even then, so the caller must check `errors`
 * before using it.
 */
function preferencesOf(raw: unknown, errors: FieldErrors): StoredGenerated["preferences"] {
  const body = (raw && typeof raw === "object" ? raw : {}) as Body;
  // A missing or null tone becomes "concise"; an empty string is kept and then refused below.
  const tone = body.tone ?? "concise";
  if (typeof tone !== "string" || !TONES.has(tone)) errors.tone = [`"${String(tone)}" is not a valid choice.`];
  return {
    fit_one_page: body.fit_one_page === true,
    tone: String(tone),
    emphasis_notes: typeof body.emphasis_notes === "string" ? body.emphasis_notes.trim() : "",
  };
}
