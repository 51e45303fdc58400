// The lab sessions of lab chapters (`/api/skills/chapters/<id>/lab/…`): a start sets the lab up for a
// moment, then it is ready until it expires or is stopped. The check decides from the evidence the client
// posts. In test mode `/__test/skills/lab` sets a chapter's session and how the next start behaves.
import type { Context, Hono } from "hono";
import type { Env } from "../../lib/app.ts";
import { userOf } from "../../lib/app.ts";
import type { CatalogueChapter, CatalogueCourse } from "./catalogue.ts";
import type { Progress, ProgressStore } from "./progress.ts";

/**
 * A start records "provisioning", and reading turns that into "ready" and later "terminated".
 * "error" comes from a chapter's `lab_error` or from the test settings, and no passing of time
 * leads out of it.
 */
export type LabStatus = "provisioning" | "ready" | "error" | "terminated";

/**
 * The same values at run time, for checking test input and for its help text. A status added to
 * the type must be added here by hand, since the compiler accepts a shorter list.
 */
const LAB_STATUSES: readonly LabStatus[] = ["provisioning", "ready", "error", "terminated"];
const SETUP_MS = 2_000;
const LIFETIME_MS = 30 * 60_000;

/** How long a chapter's lab takes to set up and how long it lives; null lives for ever. */
type LabTimes = { setupMs: number; lifetimeMs: number | null };

/**
 * The record carries its own copy of the times, so changing a chapter's times without a status
 * leaves a running lab as it was.
 */
type LabRecord = LabTimes & {
  status: LabStatus;
  /** When a "provisioning" lab turns ready. */
  readyAt: number;
  /**
   * Null while the lab is set up and for a lab that lives for ever. An expired record keeps the
   * time it expired at.
   */
  expiresAt: number | null;
  /**
   * "expired" from `read`, "stopped" from `stop`, or whatever text the test route was given.
   */
  ended?: string;
  errorMessage?: string;
};

const DEFAULT_TIMES: LabTimes = { setupMs: SETUP_MS, lifetimeMs: LIFETIME_MS };

/**
 * Keeps one session per student and chapter without any timers: `start`, `stop` and `set` store a
 * record, and `read` moves it on by comparing its times with the clock. A stored status can
 * therefore be out of date until it is read.
 */
export class LabSessions {
  #records = new Map<string, LabRecord>();
  /**
   * Times chosen through `set`. They outlive a stop and a removed session, and are forgotten on
   * `reset`.
   */
  #times = new Map<string, LabTimes>();

  /**
   * The clock is passed in, so sessions run on the same time as the store that creates them.
   */
  constructor(private readonly now: () => number = Date.now) {}

  reset(): void {
    this.#records.clear();
    this.#times.clear();
  }

  /** The session as it stands now: set-up and expiry are applied on reading. */
  read(user: string, chapter: CatalogueChapter): LabRecord | null {
    // The line break keeps the two parts apart: "a" with "bc" and "ab" with "c" get different
    // keys. The other methods must build the key the same way.
    const key = `${user}\n${chapter.id}`;
    let record = this.#records.get(key);
    // A chapter with `lab_error` shows a failed lab before anyone starts it. The record is stored,
    // so a later start replaces it and the error does not come back by itself.
    if (!record && chapter.lab_error !== undefined) {
      record = { ...DEFAULT_TIMES, status: "error", readyAt: 0, expiresAt: null, errorMessage: chapter.lab_error };
      this.#records.set(key, record);
    }
    if (!record) return null;
    const now = this.now();
    if (record.status === "provisioning" && now >= record.readyAt) {
      record.status = "ready";
      // The lifetime counts from when set-up ended, not from this read. With the default times, a
      // start at 0 is ready at 2,000 ms and expires at 1,802,000 ms, however late the first read
      // comes.
      record.expiresAt = record.lifetimeMs === null ? null : record.readyAt + record.lifetimeMs;
    }
    // This runs after the step above so that one late read can take a lab from "provisioning"
    // straight to "terminated".
    if (record.status === "ready" && record.expiresAt !== null && now >= record.expiresAt) {
      record.status = "terminated";
      record.ended = "expired";
    }
    return record;
  }

  /**
   * Replaces whatever session there was, so starting a running lab sets it up anew.
   */
  start(user: string, chapterId: string): LabRecord {
    const times = this.#times.get(`${user}\n${chapterId}`) ?? DEFAULT_TIMES;
    const record: LabRecord = {
      ...times,
      status: "provisioning",
      readyAt: this.now() + times.setupMs,
      expiresAt: null,
    };
    this.#records.set(`${user}\n${chapterId}`, record);
    return record;
  }

  stop(user: string, chapterId: string): LabRecord {
    // Stored even when no lab was running, so a later read gives "terminated" rather than null.
    // The default times just fill the record; nothing reads them in this status.
    const record: LabRecord = { ...DEFAULT_TIMES, status: "terminated", readyAt: 0, expiresAt: null, ended: "stopped" };
    this.#records.set(`${user}\n${chapterId}`, record);
    return record;
  }

  /** Sets the session (none when `status` is null) and the times of this and the next starts. */
  set(user: string, chapterId: string, settings: LabSettings): void {
    const key = `${user}\n${chapterId}`;
    // New times go over those set before: sending a set-up time alone keeps an earlier lifetime.
    const times = { ...(this.#times.get(key) ?? DEFAULT_TIMES), ...settings.times };
    this.#times.set(key, times);
    // An undefined status changes the times of later starts and leaves the session alone, while
    // null removes the session.
    if (settings.status === undefined) return;
    if (settings.status === null) {
      this.#records.delete(key);
      return;
    }
    const now = this.now();
    // With 5 s of set-up and 60 s of life, "provisioning" is ready after 5 s and `read` lets it
    // expire after 65 s; "ready" skips the set-up and expires after 60 s.
    const readyAt = settings.status === "provisioning" ? now + times.setupMs : now;
    this.#records.set(key, {
      ...times,
      status: settings.status,
      readyAt,
      expiresAt: settings.status === "ready" && times.lifetimeMs !== null ? now + times.lifetimeMs : null,
      ...(settings.ended === undefined ? {} : { ended: settings.ended }),
      ...(settings.errorMessage === undefined ? {} : { errorMessage: settings.errorMessage }),
    });
  }
}

/**
 * Optional fields are left out rather than sent as null, but an "error" session has an
 * `error_message` even when the record holds none.
 */
export function labSessionWire(record: LabRecord | null) {
  if (!record) return null;
  return {
    status: record.status,
    ...(record.expiresAt === null ? {} : { expires_at: new Date(record.expiresAt).toISOString() }),
    ...(record.status === "error" ? { error_message: record.errorMessage ?? "" } : {}),
    ...(record.ended === undefined ? {} : { ended: record.ended }),
  };
}

type LabSettings = {
  status?: LabStatus | null;
  times: Partial<LabTimes>;
  ended?: string;
  errorMessage?: string;
};

const isText = (value: unknown): value is string => typeof value === "string";
/**
 * Zero and fractions pass; negative numbers do not.
 */
const isSeconds = (value: unknown): value is number => typeof value === "number" && value >= 0;

/** `{chapter_id, status?, setup_seconds?, expires_in_seconds? (null: never), ended?, error_message?}`. */
function parseLabSettings(body: unknown): { chapterId: string; settings: LabSettings } | null {
  if (typeof body !== "object" || body === null) return null;
  const fields = body as Record<string, unknown>;
  if (!isText(fields.chapter_id)) return null;
  const { status, setup_seconds, expires_in_seconds, ended, error_message } = fields;
  if (status !== undefined && status !== null && !LAB_STATUSES.includes(status as LabStatus)) return null;
  if (setup_seconds !== undefined && !isSeconds(setup_seconds)) return null;
  if (expires_in_seconds !== undefined && expires_in_seconds !== null && !isSeconds(expires_in_seconds)) return null;
  if ((ended !== undefined && !isText(ended)) || (error_message !== undefined && !isText(error_message))) return null;
  // Holds just the times that were sent, because `set` spreads them over the earlier ones.
  const times: Partial<LabTimes> = {};
  if (setup_seconds !== undefined) times.setupMs = setup_seconds * 1000;
  if (expires_in_seconds !== undefined)
    times.lifetimeMs = expires_in_seconds === null ? null : expires_in_seconds * 1000;
  return {
    chapterId: fields.chapter_id,
    settings: {
      ...(status === undefined ? {} : { status: status as LabStatus | null }),
      times,
      ...(ended === undefined ? {} : { ended }),
      ...(error_message === undefined ? {} : { errorMessage: error_message }),
    },
  };
}

// ---- the check ----

export type LabEvidence = { files: string[]; texts: Record<string, string>; commands: string[]; output: string };

/** What each rubric item of the seeded labs asks of the evidence. */
const RUBRIC_RULES: Record<string, (evidence: LabEvidence) => boolean> = {
  "hello.txt exists": (evidence) => "hello.txt" in evidence.texts || evidence.files.includes("hello.txt"),
  "It holds hello": (evidence) => evidence.texts["hello.txt"]?.trim().toLowerCase() === "hello",
  "Written with echo": (evidence) => evidence.commands.some((command) => /^\s*echo\b/.test(command)),
};

/**
 * Stands in for a rubric item that has no rule of its own, and decides alone for labs without
 * items.
 */
const ranSomething = (evidence: LabEvidence) => evidence.commands.length > 0;

/**
 * Gives null unless all four parts are present with the right types; empty lists, texts and output
 * are accepted.
 */
function parseEvidence(body: unknown): LabEvidence | null {
  const evidence = (body as { evidence?: unknown } | null)?.evidence;
  if (typeof evidence !== "object" || evidence === null) return null;
  const { files, texts, commands, output } = evidence as Record<string, unknown>;
  const textList = (value: unknown) => Array.isArray(value) && value.every(isText);
  if (!textList(files) || !textList(commands) || !isText(output)) return null;
  if (typeof texts !== "object" || texts === null || !Object.values(texts).every(isText)) return null;
  return { files, texts, commands, output } as LabEvidence;
}

/** Each rubric item by its rule; a lab without rubric items passes once a command was run in it. */
function checkLab(chapter: CatalogueChapter, evidence: LabEvidence) {
  const config = (chapter.content.config ?? {}) as { rubric_items?: string[] };
  const items = config.rubric_items ?? [];
  const checks = items.map((label) => ({ label, passed: (RUBRIC_RULES[label] ?? ranSomething)(evidence) }));
  const failed = checks.find((check) => !check.passed);
  // With no items `failed` is undefined too, so without the length test such a lab would pass
  // before any command was run.
  const passed = items.length > 0 ? failed === undefined : ranSomething(evidence);
  const detail = passed ? "Every task is done." : failed ? `Still to do: ${failed.label}.` : "Run the tasks first.";
  return { passed, detail, checks };
}

// ---- routes ----

export type OpenLabChapter = { chapter: CatalogueChapter; course: CatalogueCourse; index: number };
/**
 * Has no `chapter` key, which is how the routes tell a refusal from an opened chapter.
 */
type Refusal = { status: 403 | 404; body: { detail: string } };

const hasLab = (chapter: CatalogueChapter) => chapter.screen === "lab" || chapter.requires_lab === true;

export function addLabRoutes(
  app: Hono<Env>,
  store: ProgressStore,
  testMode: boolean,
  open: (id: string, progress: Progress) => OpenLabChapter | Refusal,
): void {
  // The store owns the sessions, so resetting the store ends them together with the progress.
  const labs = store.labs;
  const user = (c: Context<Env>) => userOf(c).sub;
  /** The chapter, when it is open to the student and has a lab. */
  const labChapter = (c: Context<Env>) => {
    const opened = open(c.req.param("id") ?? "", store.of(user(c)));
    if (!("chapter" in opened)) return opened;
    return hasLab(opened.chapter) ? opened : ({ status: 404, body: { detail: "This chapter has no lab." } } as const);
  };

  if (testMode) {
    app.post("/__test/skills/lab", async (c) => {
      // A body that is not JSON becomes null and gets the 400 reply instead of throwing.
      const parsed = parseLabSettings(await c.req.json().catch(() => null));
      if (!parsed) {
        return c.json(
          {
            detail: `Send {chapter_id, status (${LAB_STATUSES.join(", ")} or null), setup_seconds, expires_in_seconds, ended, error_message}`,
          },
          400,
        );
      }
      // Applies to the demo student whoever calls, and the chapter id is not looked up in the
      // catalogue.
      labs.set(store.demoUser, parsed.chapterId, parsed.settings);
      return c.json({ ok: true });
    });
  }

  app.get("/api/skills/chapters/:id/lab/", (c) => {
    const opened = labChapter(c);
    if (!("chapter" in opened)) return c.json(opened.body, opened.status);
    return c.json(labSessionWire(labs.read(user(c), opened.chapter)));
  });
  app.post("/api/skills/chapters/:id/lab/start/", (c) => {
    const opened = labChapter(c);
    if (!("chapter" in opened)) return c.json(opened.body, opened.status);
    // The new record is sent without a read, so the reply says "provisioning" even when the set-up
    // time is zero.
    return c.json(labSessionWire(labs.start(user(c), opened.chapter.id)));
  });
  app.post("/api/skills/chapters/:id/lab/stop/", (c) => {
    const opened = labChapter(c);
    if (!("chapter" in opened)) return c.json(opened.body, opened.status);
    return c.json(labSessionWire(labs.stop(user(c), opened.chapter.id)));
  });
  app.post("/api/skills/chapters/:id/lab/check/", async (c) => {
    const opened = labChapter(c);
    if (!("chapter" in opened)) return c.json(opened.body, opened.status);
    const evidence = parseEvidence(await c.req.json().catch(() => null));
    if (!evidence) return c.json({ detail: "Send {evidence: {files, texts, commands, output}}." }, 400);
    // Goes through `read`, so a lab that ran out since the last request is refused here, as is one
    // never started.
    if (labs.read(user(c), opened.chapter)?.status !== "ready") {
      return c.json({ detail: "Start the lab before checking it." }, 409);
    }
    const { chapter, course, index } = opened;
    const result = checkLab(chapter, evidence);
    const progress = store.of(user(c));
    // A repeated pass keeps the first completion time.
    if (result.passed && !progress.completed.has(chapter.id))
      progress.completed.set(chapter.id, new Date(store.now()).toISOString());
    // Past the last chapter this is undefined, and the reply carries null.
    const next = course.chapters[index + 1];
    return c.json({ ...result, next_chapter_id: result.passed && next ? next.id : null });
  });
}
