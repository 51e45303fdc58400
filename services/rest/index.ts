import { createService, requireUser, type Service, userOf } from "../lib/app.ts";
import { Clock } from "../lib/clock.ts";
import { PromptAllowance } from "../lib/promptAllowance.ts";
import { DEMO_USER, userByAuthId } from "../lib/seed.ts";
import type { TokenIssuer } from "../lib/tokens.ts";
import { addAiInterviewRoutes } from "./aiInterviews.ts";
import { addContestRoutes, ContestStore } from "./contests/index.ts";
import { addDashboardRoutes, DashboardStore } from "./dashboard.ts";
import { addJobRoutes, JobStore } from "./jobs.ts";
import { addNotificationRoutes, NotificationStore } from "./notifications.ts";
import { addPrepDeskRoutes, PrepStore } from "./prepDesk.ts";
import { addProfileRoutes } from "./profile.ts";
import { ProfileStore } from "./profileStore.ts";
import { addPromptUsageRoute, addSkillRoutes, ProgressStore } from "./skills/index.ts";
import { addSmeRoutes, MentorStore } from "./sme.ts";
import { addStreakRoutes, StreakStore, streakStore } from "./streak.ts";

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
};

export const REST_HEADERS = ["Authorization", "Content-Type", "X-Device-Id"];

/** The REST service (`/api/...`). */
export function createRestService(options: RestOptions): Service {
  const clock = options.clock ?? new Clock();
  const { now } = clock;
  const notifications = new NotificationStore(now);
  const skills = new ProgressStore(DEMO_USER.authId, now);
  const streak = options.streak ?? (options.clock ? new StreakStore(now) : streakStore);
  const prepDesk = new PrepStore(now);
  const profiles = new ProfileStore();
  const promptAllowance = options.promptAllowance ?? new PromptAllowance(now);
  const contests = new ContestStore(clock);
  const dashboard = new DashboardStore(streak, now);
  const jobs = new JobStore(now);
  const mentors = new MentorStore(now);
  const service = createService({
    name: "rest",
    clock,
    testMode: options.testMode,
    allowedOrigins: options.allowedOrigins,
    allowHeaders: REST_HEADERS,
    reset: () => {
      notifications.reset();
      skills.reset();
      streak.reset();
      prepDesk.reset();
      profiles.reset();
      promptAllowance.reset();
      contests.reset();
      dashboard.reset();
      jobs.reset();
      mentors.reset();
    },
  });
  const { app } = service;
  app.use("/api/*", requireUser(options.tokens));

  app.get("/api/auth/me/", (c) => {
    const claims = userOf(c);
    const user = userByAuthId(claims.sub);
    if (!user) return c.json({ detail: "User not found." }, 404);
    return c.json({
      id: user.restId,
      email: user.email,
      supabase_id: user.authId,
      first_name: user.firstName,
      last_name: user.lastName,
    });
  });

  addContestRoutes(app, contests, { testMode: options.testMode, streak });
  addNotificationRoutes(app, notifications, options.testMode);
  addSkillRoutes(app, skills, options.testMode);
  addPromptUsageRoute(app, promptAllowance);
  addStreakRoutes(app, streak, options.testMode);
  addPrepDeskRoutes(app, prepDesk, options.testMode);
  addProfileRoutes(app, profiles, { ...options, now });
  addDashboardRoutes(app, dashboard, options.testMode);
  addAiInterviewRoutes(app);
  addJobRoutes(app, jobs);
  addSmeRoutes(app, mentors, options.testMode);

  return service;
}
