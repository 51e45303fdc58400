/*
 * Builds the REST service: it creates one store per section on a shared clock, wraps them in a
 * Hono app with a token check, and hands each store to the routes that use it. The streak store is
 * also given to the contests and the dashboard, so they all see the same streak. The stores are
 * gathered in one table, from which reset, snapshot and restore are derived. Routes are added only
 * after the token check, as Hono runs handlers in the order they were registered.
 */
import { createService, requireUser, type Service, userOf } from "../lib/app.ts";
import { Clock } from "../lib/clock.ts";
import { Judge } from "../lib/judge.ts";
import { PromptAllowance } from "../lib/promptAllowance.ts";
import { DEMO_USER, userByAuthId } from "../lib/seed.ts";
import { keptFields } from "../lib/stateFiles.ts";
import type { TokenIssuer } from "../lib/tokens.ts";
import { addAiInterviewRoutes } from "./aiInterviews.ts";
import { addContestRoutes, ContestStore } from "./contests/index.ts";
import { addDashboardRoutes, DashboardStore } from "./dashboard.ts";
import { addJobRoutes, JobStore } from "./jobs.ts";
import { addMediaRoutes } from "./media.ts";
import { addNotificationRoutes, NotificationStore } from "./notifications.ts";
import { addPrepDeskRoutes, PrepStore } from "./prepDesk.ts";
import { addProfileRoutes } from "./profile.ts";
import { ProfileStore } from "./profileStore.ts";
import { addPromptUsageRoute, addSkillRoutes, ProgressStore } from "./skills/index.ts";
import { addSmeRoutes, MentorStore } from "./sme.ts";
import { addStreakRoutes, StreakStore } from "./streak.ts";

export type RestOptions = {
  testMode: boolean;
  allowedOrigins: string[];
  tokens: TokenIssuer;
  /** The streak store; by default one on `clock`, or the process's shared one when no clock is given. */
  streak?: StreakStore;
  /** How long each AI resume call takes; by default none in test mode and a few seconds in the demo. */
  aiDelayMs?: number;
  /** The prompt agent's allowance, spent by the tutor stand-in; a fresh one unless shared. */
  promptAllowance?: PromptAllowance;
  /** The clock the stand-ins share; the machine's time when absent. */
  clock?: Clock;
  /** Runs the code of coding chapters, contest problems and practice questions; a fresh one unless shared. */
  judge?: Judge;
};

export const REST_HEADERS = ["Authorization", "Content-Type", "X-Device-Id"];

/** The REST service (`/api/...`). */
export function createRestService(options: RestOptions): Service {
  const clock = options.clock ?? new Clock();
  // `now` is taken off the clock and passed around as a bare function, so it has to work without
  // its `this`.
  const { now } = clock;
  const notifications = new NotificationStore(now);
  const skills = new ProgressStore(DEMO_USER.authId, now);
  // Has to exist before the contest and dashboard stores below, which receive it in their
  // constructors.
  const streak = options.streak ?? new StreakStore(now);
  const prepDesk = new PrepStore(now);
  const profiles = new ProfileStore();
  const promptAllowance = options.promptAllowance ?? new PromptAllowance(now);
  const contests = new ContestStore(streak, clock);
  const dashboard = new DashboardStore(streak, now);
  const jobs = new JobStore(now);
  const mentors = new MentorStore(now);
  const judge = options.judge ?? new Judge();
  // A store listed here takes part in reset, snapshot and restore, so it needs all three methods.
  // The keys also name the entries of a snapshot: renaming one means that older snapshots no
  // longer match. The clock and the judge are not in the table and are untouched by all three.
  const stores = {
    notifications,
    skills,
    streak,
    prepDesk,
    profiles,
    promptAllowance,
    contests,
    dashboard,
    jobs,
    mentors,
  };
  // This also resets a streak store or prompt allowance passed in by the caller, so whoever shares
  // one sees it cleared.
  const reset = () => {
    for (const store of Object.values(stores)) store.reset();
  };
  const service = createService({
    name: "rest",
    clock,
    testMode: options.testMode,
    allowedOrigins: options.allowedOrigins,
    allowHeaders: REST_HEADERS,
    tokens: options.tokens,
    reset,
  });
  service.data = {
    reset,
    snapshot: () => Object.fromEntries(Object.entries(stores).map(([name, store]) => [name, store.snapshot()])),
    restore: (state) => {
      // Each store's name is required as an object field, and this check of the outer shape comes
      // before the first store is changed.
      const kept = keptFields(state, Object.fromEntries(Object.keys(stores).map((name) => [name, "object"])));
      for (const [name, store] of Object.entries(stores)) store.restore(kept[name]);
    },
  };
  const { app } = service;
  // Covers the `/api/` routes added below; `/media/` and `/__test/` paths do not match the
  // pattern.
  app.use("/api/*", requireUser(options.tokens));

  app.get("/api/auth/me/", (c) => {
    const claims = userOf(c);
    const user = userByAuthId(claims.sub);
    // The token's subject may be missing from the seeded users, and that is answered as 404, apart
    // from a failed token check.
    if (!user) return c.json({ detail: "User not found." }, 404);
    return c.json({
      id: user.restId,
      email: user.email,
      supabase_id: user.authId,
      first_name: user.firstName,
      last_name: user.lastName,
    });
  });

  addContestRoutes(app, contests, { testMode: options.testMode, streak, judge });
  addNotificationRoutes(app, notifications, options.testMode);
  addSkillRoutes(app, skills, options.testMode, judge);
  addPromptUsageRoute(app, promptAllowance);
  // Streak bonuses are paid through this callback, so the coins land in the contest store's
  // balance for the same user.
  addStreakRoutes(app, streak, options.testMode, {
    credit: (user, coins, note) => contests.credit(contests.user(user), coins, "streak_bonus", note),
  });
  addPrepDeskRoutes(app, prepDesk, options.testMode, judge);
  // The order of the keys matters: `options.streak` is a store, and the function written after the
  // spread replaces it under the same name.
  addProfileRoutes(app, profiles, { ...options, now, streak: (user) => streak.state(user) });
  addDashboardRoutes(app, dashboard, options.testMode);
  addAiInterviewRoutes(app);
  addJobRoutes(app, jobs);
  addSmeRoutes(app, mentors, options.testMode);
  addMediaRoutes(app);

  return service;
}
