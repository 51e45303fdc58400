// Account records of the REST service: paths, wire mappers, edit bodies and the one API object.
import { apiRequest } from "@/api/client";
import {
  fetchProfileOverview,
  OVERVIEW_PATH,
  type ProfileCompletion,
  type ProfileOverview,
  required,
} from "./overview";

export type {
  CompletionItem,
  CompletionTone,
  CompletionToneClasses,
  HeatmapDay,
  PinnedProofItem,
  ProfileBadge,
  ProfileCompletion,
  ProfileOverview,
} from "./overview";
export { completionTone, toProfileOverview } from "./overview";

/**
 * The kind is not written into a saved item's body; it travels in the URL alone. A caller
 * therefore has to remember which list an item came from and pass the matching kind when saving or
 * deleting it.
 */
export type CareerItemKind = "experience" | "project" | "achievement" | "education";

/**
 * URL segments are plural while the kinds are singular. The Record type makes the compiler demand
 * an entry as soon as a new kind is added, so a path cannot end up with "undefined" in it.
 */
const CAREER_SEGMENTS: Record<CareerItemKind, string> = {
  experience: "experiences",
  project: "projects",
  achievement: "achievements",
  education: "educations",
};

const BASE = "/api/profile";
/**
 * Escapes an id for use as one path segment: "a/b" becomes "a%2Fb", so a slash or question mark
 * inside an id cannot change which endpoint is hit. Numbers are turned into strings first.
 */
const id = (value: string | number) => encodeURIComponent(String(value));

export const profilePaths = {
  overview: OVERVIEW_PATH,
  readiness: `${BASE}/readiness/`,
  details: `${BASE}/details/`,
  photo: `${BASE}/photo/`,
  career: `${BASE}/career/`,
  careerItems: (kind: CareerItemKind) => `${BASE}/career/${CAREER_SEGMENTS[kind]}/`,
  // careerItem("education", 7) gives /api/profile/career/educations/7/. The segment comes from a
  // fixed table and needs no escaping, whereas the item id does.
  careerItem: (kind: CareerItemKind, itemId: string | number) =>
    `${BASE}/career/${CAREER_SEGMENTS[kind]}/${id(itemId)}/`,
  careerTracks: `${BASE}/career-tracks/`,
  resumes: `${BASE}/resumes/`,
  resume: (resumeId: string | number) => `${BASE}/resumes/${id(resumeId)}/`,
  resumeFile: (resumeId: string | number) => `${BASE}/resumes/${id(resumeId)}/file/`,
  resumeReplace: (resumeId: string | number) => `${BASE}/resumes/${id(resumeId)}/replace/`,
  resumeAnalysis: `${BASE}/resumes/analysis/`,
  resumePreviewPdf: `${BASE}/resumes/preview.pdf`,
  resumeCorrect: `${BASE}/resumes/correct/`,
  generated: `${BASE}/resumes/generated/`,
  generatedOne: (resumeId: string | number) => `${BASE}/resumes/generated/${id(resumeId)}/`,
  feedback: (resumeId: string | number) => `${BASE}/resumes/generated/${id(resumeId)}/feedback/`,
  retailor: (resumeId: string | number) => `${BASE}/resumes/generated/${id(resumeId)}/retailor/`,
  preferences: `${BASE}/preferences/`,
  jobs: "/api/jobs/",
  vlsLeaderboard: "/api/scoring/leaderboard/",
};

// Wire records are read loosely: every mapper states its defaults and its required fields.
// biome-ignore lint/suspicious/noExplicitAny: wire replies are untyped until mapped
type Wire = Record<string, any>;

/**
 * Anything that is not a string becomes "", numbers included, so a numeric 2020 is dropped rather
 * than converted. Fields mapped through this can be trimmed or shown without a null check.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");
/**
 * Replaces just null and undefined with a fresh empty array. Other values pass through unchecked,
 * so a non-array reply would fail later, at the first map or join.
 */
const listOr = <T>(value: T[] | null | undefined): T[] => value ?? [];
/**
 * Null, undefined and "" give null. Other strings become epoch milliseconds, for example
 * "1970-01-01T00:00:01Z" gives 1000; an unparsable string gives NaN, not null.
 */
const ms = (value: string | null | undefined): number | null => (value ? Date.parse(value) : null);

// ---------------------------------------------------------------------------------------------------
// Readiness and leaderboard

export type ReadinessReport = {
  vlsScore: number | null;
  headline: string;
  rolesOpen: number | null;
  rolesTotal: number | null;
  codingScore: number | null;
  rankPercentile: number | null;
  skills: { key: string; name: string; score: number | null; hint: string }[];
  recommended: { title: string; subtitle: string; href: string; action: string }[];
  roles: { title: string; company: string; needs: string; open: boolean; href: string }[];
  completionPercent: number;
};

/**
 * Uses ?? and not ||, so a score of 0 survives and just null or undefined becomes null. The nested
 * lists are taken over as they arrive because their keys are already spelled the same on both
 * sides.
 */
export function toReadinessReport(wire: Wire): ReadinessReport {
  return {
    vlsScore: wire.vls_score ?? null,
    headline: wire.headline,
    rolesOpen: wire.roles_open ?? null,
    rolesTotal: wire.roles_total ?? null,
    codingScore: wire.coding_score ?? null,
    rankPercentile: wire.rank_percentile ?? null,
    skills: listOr(wire.skills),
    recommended: listOr(wire.recommended),
    roles: listOr(wire.roles),
    completionPercent: wire.completion_percent,
  };
}

export type ScoreLeaderboardRow = {
  rank: number;
  candidateId: string | number;
  name: string;
  initials: string;
  score: number;
  photoUrl: string | null;
  /**
   * The key is left out altogether when the service sends no numeric hue, so readers need a
   * fallback for undefined.
   */
  hue?: number;
  you: boolean;
};

export type ScoreLeaderboard = {
  myRank: number | null;
  myScore: number | null;
  total: number;
  rebuiltAt: unknown;
  refreshSeconds: number;
  rows: ScoreLeaderboardRow[];
  /**
   * The viewer's own row, held apart from rows so it can be present even when the requested limit
   * leaves that row out of the list.
   */
  you: ScoreLeaderboardRow | null;
};

/**
 * Shared by the list and the separate own row. The you flag demands a literal true, so a missing
 * or merely truthy value counts as false.
 */
function toLeaderboardRow(wire: Wire): ScoreLeaderboardRow {
  return {
    rank: wire.rank,
    candidateId: wire.candidate_id,
    name: wire.name,
    initials: wire.initials,
    score: wire.score,
    photoUrl: wire.photo_url ?? null,
    ...(typeof wire.hue === "number" ? { hue: wire.hue } : {}),
    you: wire.you === true,
  };
}

/**
 * The own row is mapped when wire.you is an object here, while inside a row the same key is a
 * boolean flag; the two levels must not be confused.
 */
export function toScoreLeaderboard(wire: Wire): ScoreLeaderboard {
  return {
    myRank: wire.my_rank ?? null,
    myScore: wire.my_score ?? null,
    total: wire.total,
    rebuiltAt: wire.rebuilt_at,
    refreshSeconds: wire.refresh_seconds,
    rows: listOr<Wire>(wire.rows).map(toLeaderboardRow),
    you: wire.you ? toLeaderboardRow(wire.you) : null,
  };
}

// ---------------------------------------------------------------------------------------------------
// Career profile and its items

export type ExperienceItem = {
  id: number | string;
  title: string;
  company: string;
  location: string;
  description: string;
  /**
   * Dates stay as the strings the service sends and are not parsed, unlike the created and updated
   * stamps of resumes, which become milliseconds.
   */
  startDate: string | null;
  endDate: string | null;
  companyLogo: string | null;
  companyWebsite: string;
};

export type ProjectItem = {
  id: number | string;
  title: string;
  description: string;
  startDate: string | null;
  endDate: string | null;
  technologies: string[];
};

export type AchievementItem = {
  id: number | string;
  title: string;
  description: string;
  date: string | null;
  link: string;
  isInternal: boolean;
};

export type EducationItem = {
  id: number | string;
  institution: string;
  university: string;
  degree: string;
  fieldOfStudy: string;
  location: string;
  startYear: number | null;
  endYear: number | null;
  grade: string;
};

/**
 * The union has no discriminating field, so TypeScript cannot tell the members apart by a kind
 * tag. Code holding a CareerItem needs the CareerItemKind next to it.
 */
export type CareerItem = ExperienceItem | ProjectItem | AchievementItem | EducationItem;

export type ProfileRewards = {
  totalPossible: number;
  earned: number;
  sections: { section: string; label: string; coins: number; complete: boolean; claimed: boolean }[];
  /**
   * Typed unknown because it is passed on without inspection; a reader has to narrow it before
   * use.
   */
  justAwarded: unknown;
};

export type CareerProfile = {
  displayName: string;
  experienceYears: number | null;
  phone: string;
  location: string;
  careerGoal: string;
  githubUrl: string;
  linkedinUrl: string;
  leetcodeUrl: string;
  portfolioUrl: string;
  photoUrl: string | null;
  aboutTitle: string;
  aboutSummary: string;
  skills: string[];
  languages: string[];
  experiences: ExperienceItem[];
  projects: ProjectItem[];
  achievements: AchievementItem[];
  educations: EducationItem[];
  /**
   * Null when the reply carries no profile_rewards block, and completion follows the same rule for
   * its own block. Screens must handle both being absent.
   */
  rewards: ProfileRewards | null;
  completion: ProfileCompletion | null;
};

/**
 * Fields are copied with just their names changed and no defaults, so a key missing from the
 * record comes out as undefined despite the declared type. The other three item mappers work the
 * same way.
 */
const toExperience = (wire: Wire): ExperienceItem => ({
  id: wire.id,
  title: wire.title,
  company: wire.company,
  location: wire.location,
  description: wire.description,
  startDate: wire.start_date,
  endDate: wire.end_date,
  companyLogo: wire.company_logo,
  companyWebsite: wire.company_website,
});

const toProject = (wire: Wire): ProjectItem => ({
  id: wire.id,
  title: wire.title,
  description: wire.description,
  startDate: wire.start_date,
  endDate: wire.end_date,
  technologies: wire.technologies,
});

const toAchievement = (wire: Wire): AchievementItem => ({
  id: wire.id,
  title: wire.title,
  description: wire.description,
  date: wire.date,
  link: wire.link,
  isInternal: wire.is_internal,
});

const toEducation = (wire: Wire): EducationItem => ({
  id: wire.id,
  institution: wire.institution,
  university: wire.university,
  degree: wire.degree,
  fieldOfStudy: wire.field_of_study,
  location: wire.location,
  startYear: wire.start_year,
  endYear: wire.end_year,
  grade: wire.grade,
});

/**
 * Runs just when a rewards block exists. Within such a block the sections list is mandatory, so it
 * goes through required with its full wire path for the message, instead of defaulting to an empty
 * list.
 */
function toRewards(wire: Wire): ProfileRewards {
  return {
    totalPossible: wire.total_possible,
    earned: wire.earned,
    sections: required(wire.sections, "profile_rewards.sections", "career profile"),
    justAwarded: wire.just_awarded,
  };
}

function toCareerCompletion(wire: Wire): ProfileCompletion {
  return {
    percent: wire.percent,
    ready: wire.ready,
    minSkills: wire.min_skills,
    missing: listOr(wire.missing),
    items: listOr(wire.items),
  };
}

/** The reply of both details/ and career/: they answer the same record. */
export function toCareerProfile(wire: Wire): CareerProfile {
  // Fixes the record name for required, so each call below states just the field. Skills,
  // experiences, projects and achievements are treated as mandatory, while languages and
  // educations fall back to empty lists. An absent mandatory list is thus not mistaken for a
  // profile with no entries.
  const need = <T>(value: T | null | undefined, field: string) => required(value, field, "career profile");
  return {
    displayName: text(wire.display_name),
    experienceYears: wire.experience_years ?? null,
    phone: text(wire.phone),
    location: text(wire.location),
    careerGoal: text(wire.career_goal),
    githubUrl: text(wire.github_url),
    linkedinUrl: text(wire.linkedin_url),
    leetcodeUrl: text(wire.leetcode_url),
    portfolioUrl: text(wire.portfolio_url),
    photoUrl: wire.photo_url ?? null,
    aboutTitle: wire.about_title,
    aboutSummary: wire.about_summary,
    skills: need<string[]>(wire.skills, "skills"),
    languages: listOr(wire.languages),
    experiences: need<Wire[]>(wire.experiences, "experiences").map(toExperience),
    projects: need<Wire[]>(wire.projects, "projects").map(toProject),
    achievements: need<Wire[]>(wire.achievements, "achievements").map(toAchievement),
    educations: listOr<Wire>(wire.educations).map(toEducation),
    rewards: wire.profile_rewards ? toRewards(wire.profile_rewards) : null,
    completion: wire.completion ? toCareerCompletion(wire.completion) : null,
  };
}

export type CareerTrack = {
  id: string | number;
  title: string;
  category: string;
  tagline: string;
  ownedSkills: unknown;
  totalRequirements: number;
  fitPercent: number;
  suggested: boolean;
  why: string;
};

/**
 * A plain rename without defaults. It is handed directly to map, which also passes an index and
 * the array; those extra arguments are ignored because one parameter is declared.
 */
export const toCareerTrack = (wire: Wire): CareerTrack => ({
  id: wire.id,
  title: wire.title,
  category: wire.category,
  tagline: wire.tagline,
  ownedSkills: wire.owned_skills,
  totalRequirements: wire.total_requirements,
  fitPercent: wire.fit_percent,
  suggested: wire.suggested,
  why: wire.why,
});

// ---------------------------------------------------------------------------------------------------
// Resume files

export type ResumeFile = {
  id: string | number;
  name: string;
  size: number;
  isPrimary: boolean;
  /**
   * Epoch milliseconds, parsed from the wire's created_at, so files can be sorted by plain
   * subtraction.
   */
  createdAt: number;
  url: string;
};

/**
 * The shown name comes from original_name on the wire, not from a field called name. created_at is
 * parsed without a null check because it is treated as always present.
 */
export const toResumeFile = (wire: Wire): ResumeFile => ({
  id: wire.id,
  name: wire.original_name,
  size: wire.size,
  isPrimary: wire.is_primary,
  createdAt: Date.parse(wire.created_at),
  url: wire.url,
});

export type ResumeAnalysis = {
  ats: number;
  atsMax: number;
  atsReady: number;
  checks: unknown;
  wordCount: number;
  /**
   * Null when the service reports no edit time, since this value goes through ms and not straight
   * through Date.parse.
   */
  lastEdited: number | null;
  resumeId: string | number | null;
};

export const toResumeAnalysis = (wire: Wire): ResumeAnalysis => ({
  ats: wire.ats,
  atsMax: wire.ats_max,
  atsReady: wire.ats_ready,
  checks: wire.checks,
  wordCount: wire.word_count,
  lastEdited: ms(wire.last_edited),
  resumeId: wire.resume_id,
});

// ---------------------------------------------------------------------------------------------------
// AI resumes

export const RESUME_TEMPLATES = ["classic", "formal", "modern", "compact", "executive"] as const;
/**
 * Derived from the array, so adding a template there widens this type and the runtime check in
 * toResumeTemplate together.
 */
export type ResumeTemplate = (typeof RESUME_TEMPLATES)[number];
export type ResumeIntent = "complete" | "vls" | "jd";
export type ResumeTone = "concise" | "impact" | "technical";
export type Importance = "Must have" | "Nice to have";

/**
 * Matching is exact and case-sensitive: "modern" is kept, while "Modern", null or a template this
 * client does not know becomes "formal". The casts are there because includes on a literal tuple
 * accepts just its own members.
 */
export function toResumeTemplate(value: unknown): ResumeTemplate {
  return RESUME_TEMPLATES.includes(value as ResumeTemplate) ? (value as ResumeTemplate) : "formal";
}

export type ResumeOptions = { fitOnePage: boolean; tone: ResumeTone; emphasisNotes: string };

/**
 * Defaults apply to null and undefined alone; a tone the service does send is passed on without
 * being checked against ResumeTone.
 */
export const toResumeOptions = (wire: Wire): ResumeOptions => ({
  fitOnePage: wire.fit_one_page ?? false,
  tone: wire.tone ?? "concise",
  emphasisNotes: wire.emphasis_notes ?? "",
});

/**
 * The reverse of toResumeOptions, used for both generating a resume and sending feedback. Notes
 * are trimmed here, so the service may echo back a slightly different string than the one typed.
 */
export const resumeOptionsBody = (options: ResumeOptions) => ({
  fit_one_page: options.fitOnePage,
  tone: options.tone,
  emphasis_notes: options.emphasisNotes.trim(),
});

export type SkillGap = {
  skill: string;
  importance: Importance;
  boost: number;
  courseSlug?: string;
  courseName: string;
  duration?: string;
};

export type MatchReport = {
  target: string;
  ats: number;
  atsReady: number;
  /**
   * Null means no figure was supplied, which differs from a match of 0. The same holds for
   * baseMatch, keywords and keywordsFrom.
   */
  match: number | null;
  baseMatch: number | null;
  keywords: number | null;
  keywordsFrom: number | null;
  requirements: { skill: string; importance: Importance }[];
  openGaps: SkillGap[];
  closedGaps: SkillGap[];
};

/**
 * The loose == null test catches both null and undefined, and in that case the optional key is
 * omitted instead of being set to undefined. An empty string would still be kept.
 */
const toSkillGap = (wire: Wire): SkillGap => ({
  skill: wire.skill,
  importance: wire.importance,
  boost: wire.boost,
  ...(wire.course_slug == null ? {} : { courseSlug: wire.course_slug }),
  courseName: wire.course_name,
  ...(wire.duration == null ? {} : { duration: wire.duration }),
});

/**
 * Requirements arrive as pairs, so ["SQL", "Must have"] becomes { skill: "SQL", importance: "Must
 * have" }. Open gaps are read from open_gaps, and from gaps just when open_gaps is null or absent;
 * an empty open_gaps list is a real answer and does not trigger the fallback.
 */
export const toMatchReport = (wire: Wire): MatchReport => ({
  target: text(wire.target),
  ats: wire.ats,
  atsReady: wire.ats_ready,
  match: wire.match ?? null,
  baseMatch: wire.base_match ?? null,
  keywords: wire.keywords ?? null,
  keywordsFrom: wire.keywords_from ?? null,
  requirements: listOr<[string, Importance]>(wire.requirements).map(([skill, importance]) => ({ skill, importance })),
  openGaps: listOr<Wire>(wire.open_gaps ?? wire.gaps).map(toSkillGap),
  closedGaps: listOr<Wire>(wire.closed_gaps).map(toSkillGap),
});

export type ComposedEntry = {
  id: string | number;
  title: string;
  /**
   * A ready-made display line: company and location for an experience, the joined technologies for
   * a project. It is built by toComposedResume, not sent by the service.
   */
  meta: string;
  startDate: string | null;
  endDate: string | null;
  bullets: string[];
};

export type ResumeSection = "experience" | "projects" | "education" | "skills" | "achievements";

export type ComposedResume = {
  roleTitle: string;
  summary: string;
  displayName: string;
  contact?: { email: string; phone: string; github: string };
  education?: { degree: string; school: string; year: string };
  skills: string[];
  languages: string[];
  experience: ComposedEntry[];
  projects: ComposedEntry[];
  achievements: { title: string; description: string; date: string | null; link: string }[];
  /**
   * The section sequence as the service gave it. It is empty when none was sent, so a renderer
   * cannot rely on it to name the sections that have content.
   */
  order: ResumeSection[];
  wordCount: number;
};

/**
 * Experiences and projects share this shape and differ just in how meta is built, so the caller
 * computes that text and passes it in.
 */
const composedEntry = (wire: Wire, meta: string): ComposedEntry => ({
  id: wire.id,
  title: wire.title,
  meta,
  startDate: wire.start_date ?? null,
  endDate: wire.end_date ?? null,
  bullets: listOr(wire.bullets),
});

/**
 * Contact and education keys exist just when the wire has those blocks; once present, their inner
 * texts default to "". For experience, empty parts are filtered before joining: "Acme" and "Pune"
 * give "Acme · Pune", while a missing location gives "Acme" with no dangling separator. Project
 * technologies ["Go", "SQL"] become "Go, SQL".
 */
export function toComposedResume(wire: Wire): ComposedResume {
  return {
    roleTitle: wire.role_title,
    summary: wire.summary,
    displayName: wire.display_name,
    ...(wire.contact
      ? {
          contact: {
            email: text(wire.contact.email),
            phone: text(wire.contact.phone),
            github: text(wire.contact.github),
          },
        }
      : {}),
    ...(wire.education
      ? {
          education: {
            degree: text(wire.education.degree),
            school: text(wire.education.school),
            year: text(wire.education.year),
          },
        }
      : {}),
    skills: required(wire.skills, "composed.skills", "AI resume"),
    languages: listOr(wire.languages),
    experience: listOr<Wire>(wire.experience).map((item) =>
      composedEntry(item, [item.company, item.location].filter((part) => part).join(" · ")),
    ),
    projects: listOr<Wire>(wire.projects).map((item) => composedEntry(item, listOr(item.technologies).join(", "))),
    achievements: listOr(wire.achievements),
    order: listOr(wire.order),
    wordCount: wire.word_count,
  };
}

export type GeneratedResume = {
  id: string | number;
  name: string;
  intent: ResumeIntent;
  template: ResumeTemplate;
  options: ResumeOptions;
  report: MatchReport;
  composed: ComposedResume;
  isStale: boolean;
  createdAt: number;
  updatedAt: number;
};

/**
 * The three nested blocks are checked with need before their mappers run, because those mappers
 * read properties at once and would otherwise fail on undefined with no field name. Note the
 * renames: preferences becomes options and match_report becomes report.
 */
export function toGeneratedResume(wire: Wire): GeneratedResume {
  const need = <T>(value: T | null | undefined, field: string) => required(value, field, "AI resume");
  return {
    id: wire.id,
    name: wire.name,
    intent: wire.intent,
    template: toResumeTemplate(wire.template),
    options: toResumeOptions(need(wire.preferences, "preferences")),
    report: toMatchReport(need(wire.match_report, "match_report")),
    composed: toComposedResume(need(wire.composed, "composed")),
    isStale: wire.is_stale === true,
    createdAt: Date.parse(wire.created_at),
    updatedAt: Date.parse(wire.updated_at),
  };
}

/**
 * The type field decides which payload exists, so checking it narrows to either skill or
 * courseSlug.
 */
export type FeedbackAction =
  | { type: "add_profile_skill"; skill: string; label: string }
  | { type: "open_course"; courseSlug: string; label: string };

export type FeedbackReply = { reply: string; quote: string; actions: FeedbackAction[]; resume: GeneratedResume };

/**
 * Returns a list of one or none so that flatMap in toFeedbackReply can map and filter in a single
 * pass.
 */
function toFeedbackAction(wire: Wire): FeedbackAction[] {
  if (wire.type === "add_profile_skill" && "skill" in wire) {
    return [{ type: "add_profile_skill", skill: wire.skill, label: wire.label }];
  }
  // The in test asks whether the key is there, not whether it has a value, so a course_slug of
  // null would still produce an action.
  if (wire.type === "open_course" && "course_slug" in wire) {
    return [{ type: "open_course", courseSlug: wire.course_slug, label: wire.label }];
  }
  // An action type this client does not know, or one without its payload key, is dropped, so a
  // newer service can add types without breaking the reply.
  return [];
}

/**
 * The reply embeds the full resume record, which is mapped like any other, so a caller gets the
 * resume along with the answer and needs no second read.
 */
export const toFeedbackReply = (wire: Wire): FeedbackReply => ({
  reply: wire.reply,
  quote: text(wire.quote),
  actions: listOr<Wire>(wire.actions).flatMap(toFeedbackAction),
  resume: toGeneratedResume(required(wire.resume, "resume", "feedback reply")),
});

// ---------------------------------------------------------------------------------------------------
// Preferences and job options

export type JobMatchFrequency = "daily" | "twice_weekly" | "weekly" | "off";

export type NotificationPreferences = {
  showScoreOnPublicCard: boolean;
  showCampusBand: boolean;
  showCollegeOnPublicCard: boolean;
  assessmentReminders: boolean;
  contestLobbyAlerts: boolean;
  newJobMatchAlerts: boolean;
  sentForDayAlerts: boolean;
  sessionReminders: boolean;
  svcEmail: boolean;
  marketingConsent: boolean;
  desktopNotifications: boolean;
  jobMatchFrequency: JobMatchFrequency;
  quietHoursEnabled: boolean;
  /**
   * Quiet hours are held as at most five characters, such as "22:00", whatever precision the
   * service sent.
   */
  quietHoursStart: string;
  quietHoursEnd: string;
};

/**
 * The single source for both directions: toNotificationPreferences walks it to read,
 * preferencesBody looks names up in it to write. Since it is a Record over all the keys, a
 * preference added to the type will not compile until its wire name is given here.
 */
export const PREFERENCE_WIRE_KEYS: Record<keyof NotificationPreferences, string> = {
  showScoreOnPublicCard: "show_score_on_public_card",
  showCampusBand: "show_campus_band",
  showCollegeOnPublicCard: "show_college_on_public_card",
  assessmentReminders: "assessment_reminders",
  contestLobbyAlerts: "contest_lobby_alerts",
  newJobMatchAlerts: "new_job_match_alerts",
  sentForDayAlerts: "sent_for_day_alerts",
  sessionReminders: "session_reminders",
  svcEmail: "svc_email",
  marketingConsent: "marketing_consent",
  desktopNotifications: "desktop_notifications",
  jobMatchFrequency: "job_match_frequency",
  quietHoursEnabled: "quiet_hours_enabled",
  quietHoursStart: "quiet_hours_start",
  quietHoursEnd: "quiet_hours_end",
};

/**
 * The fields that toNotificationPreferences shortens. A further time-of-day preference has to be
 * listed here as well, or it would keep its seconds.
 */
const TIME_KEYS = new Set<keyof NotificationPreferences>(["quietHoursStart", "quietHoursEnd"]);

/**
 * Builds the object from the key table and not from the reply, so extra wire keys are ignored.
 * "22:00:00" is cut to "22:00", and a missing time becomes "". Other missing values stay
 * undefined, which the final cast hides from the compiler.
 */
export function toNotificationPreferences(wire: Wire): NotificationPreferences {
  const entries = Object.entries(PREFERENCE_WIRE_KEYS).map(([field, wireKey]) => {
    const value = wire[wireKey];
    return [field, TIME_KEYS.has(field as keyof NotificationPreferences) ? text(value).slice(0, 5) : value];
  });
  return Object.fromEntries(entries) as NotificationPreferences;
}

/**
 * Sends just the keys present in changes, which keeps a PATCH from touching other settings. Values
 * are passed on as they are, so a time goes out in the short form the screens hold.
 */
export function preferencesBody(changes: Partial<NotificationPreferences>): Wire {
  return Object.fromEntries(
    Object.entries(changes).map(([field, value]) => [
      PREFERENCE_WIRE_KEYS[field as keyof NotificationPreferences],
      value,
    ]),
  );
}

export type JobOption = { id: string | number; title: string; company: string };

/**
 * Flattens the nested company record to its name; a job without a company, or without a company
 * name, gets "".
 */
const toJobOption = (wire: Wire): JobOption => ({ id: wire.id, title: wire.title, company: text(wire.company?.name) });

// ---------------------------------------------------------------------------------------------------
// Edits and their wire bodies

export type DetailsPatch = Partial<{
  display_name: string;
  experience_years: number | null;
  phone: string;
  location: string;
  career_goal: string;
  github_url: string;
  linkedin_url: string;
  leetcode_url: string;
  portfolio_url: string;
}>;

export type CareerProfileUpdate = {
  aboutTitle?: string;
  aboutSummary?: string;
  skills?: string[];
  languages?: string[];
};

/**
 * Undefined means "leave unchanged" and drops the key. An empty string or empty array is still
 * sent, which is how a caller expresses clearing a text or a list.
 */
export function careerProfileUpdateBody(update: CareerProfileUpdate): Wire {
  return {
    ...(update.aboutTitle === undefined ? {} : { about_title: update.aboutTitle.trim() }),
    ...(update.aboutSummary === undefined ? {} : { about_summary: update.aboutSummary.trim() }),
    ...(update.skills === undefined ? {} : { skills: update.skills }),
    ...(update.languages === undefined ? {} : { languages: update.languages }),
  };
}

/** A career item draft: the item's fields under their record names, texts except `technologies`. */
export type CareerItemDraft = Record<string, string | string[]>;

const YEAR_FIELDS = new Set(["startYear", "endYear"]);
const DATE_FIELDS = new Set(["startDate", "endDate"]);

/**
 * Works on the trimmed text: " 2021 " gives 2021, while "" and "abc" give null. The blank check
 * has to come first because Number("") is 0, which would be sent as the year 0.
 */
function toYear(value: unknown): number | null {
  const trimmed = String(value ?? "").trim();
  if (!trimmed) return null;
  const year = Number(trimmed);
  return Number.isFinite(year) ? year : null;
}

/**
 * Turns form texts into a wire record. Each capital becomes an underscore and its lowercase
 * letter, so fieldOfStudy is sent as field_of_study. A draft of startYear "2019" and endYear ""
 * becomes start_year 2019 and end_year null.
 */
export function careerItemBody(draft: CareerItemDraft): Wire {
  return Object.fromEntries(
    Object.entries(draft).map(([field, raw]) => {
      // Lists such as technologies skip the trimming and go out as they are.
      let value: unknown = typeof raw === "string" ? raw.trim() : raw;
      if (YEAR_FIELDS.has(field)) value = toYear(raw);
      // Tested after trimming, so a date field holding just spaces also becomes null and not an
      // empty string.
      if (DATE_FIELDS.has(field) && !value) value = null;
      return [field.replace(/[A-Z]/g, (capital) => `_${capital.toLowerCase()}`), value];
    }),
  );
}

/**
 * Holds the state of all the intents at once. Which fields matter depends on intent and source,
 * and generateResumeBody leaves out the rest, so stale text from another choice does no harm.
 */
export type GenerateResumeDraft = {
  intent: ResumeIntent;
  template: ResumeTemplate;
  options: ResumeOptions;
  jdText: string;
  jdRole: string;
  source: "job" | "track";
  jobId?: JobOption["id"] | null;
  trackId?: CareerTrack["id"] | null;
};

/**
 * "jd" adds the trimmed description and role, "vls" adds either a job id or a track id according
 * to source, and "complete" falls through with the common part alone. The chosen id is not checked
 * here, so the caller must make sure it is set.
 */
export function generateResumeBody(draft: GenerateResumeDraft): Wire {
  const body: Wire = { intent: draft.intent, template: draft.template, preferences: resumeOptionsBody(draft.options) };
  if (draft.intent === "jd") return { ...body, jd_text: draft.jdText.trim(), jd_role: draft.jdRole.trim() };
  if (draft.intent === "vls") {
    return draft.source === "job"
      ? { ...body, source: "job", job_id: draft.jobId }
      : { ...body, source: "track", track_id: draft.trackId };
  }
  return body;
}

// ---------------------------------------------------------------------------------------------------
// Saving a blob

/** Long enough for the page engine to begin the save before the address is released. */
export const BLOB_RELEASE_DELAY_MS = 1_000;

/**
 * Saves a blob by clicking a temporary hidden link whose download attribute carries the file name.
 * The link can go right after the click, but the object URL is released later by a timer; without
 * that release the blob would stay in memory until the page is unloaded.
 */
export function downloadBlob(blob: Blob, fileName: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = address;
  link.download = fileName;
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), BLOB_RELEASE_DELAY_MS);
}

// ---------------------------------------------------------------------------------------------------
// The API object

export const POLISH_INSTRUCTION =
  "Polish into a professional ATS resume: fix spelling and grammar, Title Case job titles/companies/projects, strong action-verb bullets, clear concise summary. Keep every real fact; invent nothing.";

/**
 * Passes no explicit file name: a File keeps its own, while a bare Blob is sent under the standard
 * default name "blob".
 */
const multipart = (fields: Record<string, Blob | string>) => {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
};

/**
 * Both helpers give back the unmapped wire record, so a method that returns their result directly
 * exposes wire names to its caller.
 */
const get = (path: string, params?: Record<string, unknown>) => apiRequest<Wire>(path, { params });
const send = (method: "POST" | "PATCH" | "DELETE", path: string, data?: unknown) =>
  apiRequest<Wire>(path, { method, data });

export const profileApi = {
  overview: (): Promise<ProfileOverview> => fetchProfileOverview(),
  readiness: async () => toReadinessReport(await get(profilePaths.readiness)),
  career: async () => toCareerProfile(await get(profilePaths.career)),
  updateCareer: async (update: CareerProfileUpdate) =>
    toCareerProfile(await send("PATCH", profilePaths.career, careerProfileUpdateBody(update))),
  details: async () => toCareerProfile(await get(profilePaths.details)),
  updateDetails: async (patch: DetailsPatch) => toCareerProfile(await send("PATCH", profilePaths.details, patch)),
  // Compares with undefined and null explicitly, so an id of 0 still counts as an existing item
  // and is patched. The raw reply is returned, not a mapped item.
  saveCareerItem: (kind: CareerItemKind, draft: CareerItemDraft, itemId?: string | number | null) =>
    itemId === undefined || itemId === null
      ? send("POST", profilePaths.careerItems(kind), careerItemBody(draft))
      : send("PATCH", profilePaths.careerItem(kind, itemId), careerItemBody(draft)),
  deleteCareerItem: (kind: CareerItemKind, itemId: string | number) =>
    send("DELETE", profilePaths.careerItem(kind, itemId)),
  // Calls apiRequest directly because the reply is a bare array and not a record. The resume and
  // AI resume lists do the same, and none of them has a fallback for an empty body.
  careerTracks: async () => (await apiRequest<Wire[]>(profilePaths.careerTracks)).map(toCareerTrack),
  resumes: async () => (await apiRequest<Wire[]>(profilePaths.resumes)).map(toResumeFile),
  // Form fields are text, so the flag goes out as the string "true". When primary is false the
  // field is omitted instead of being sent as "false".
  uploadResume: async ({ file, primary }: { file: Blob; primary: boolean }) =>
    toResumeFile(
      await send("POST", profilePaths.resumes, multipart(primary ? { file, is_primary: "true" } : { file })),
    ),
  // The id argument is renamed while destructuring so that it does not shadow the module's id
  // helper.
  replaceResume: async ({ id: resumeId, file }: { id: string | number; file: Blob }) =>
    toResumeFile(await send("POST", profilePaths.resumeReplace(resumeId), multipart({ file }))),
  deleteResume: (resumeId: string | number) => send("DELETE", profilePaths.resume(resumeId)),
  resumeBlob: (resumeId: string | number) =>
    apiRequest<Blob>(profilePaths.resumeFile(resumeId), { responseType: "blob" }),
  analysis: async () => toResumeAnalysis(await get(profilePaths.resumeAnalysis)),
  // Starts the save itself and also returns the blob, so a caller can reuse the bytes without
  // saving them a second time.
  downloadPreviewPdf: async (): Promise<Blob> => {
    const blob = await apiRequest<Blob>(profilePaths.resumePreviewPdf, { responseType: "blob" });
    downloadBlob(blob, "VLS_Resume.pdf");
    return blob;
  },
  /** `onCreated` hears of the new AI resume before it is read back, so a failed read-back can still show it. */
  correctWithAi: async (feedback?: string | null, onCreated?: () => void) => {
    // Feedback that is missing or just whitespace is replaced by POLISH_INSTRUCTION. The trim
    // serves the test alone; real feedback is sent as typed.
    const created = await send("POST", profilePaths.resumeCorrect, {
      template: "formal",
      feedback: feedback?.trim() ? feedback : POLISH_INSTRUCTION,
    });
    // Must stay ahead of the id check and the read-back, since either may fail after the service
    // has already answered the creation request.
    onCreated?.();
    const resume = await profileApi.generatedResume(required(created.resume?.id, "resume.id", "correction reply"));
    return { reply: text(created.reply), resume };
  },
  generatedResumes: async () => (await apiRequest<Wire[]>(profilePaths.generated)).map(toGeneratedResume),
  generatedResume: async (resumeId: string | number) =>
    toGeneratedResume(await get(profilePaths.generatedOne(resumeId))),
  generateResume: async (draft: GenerateResumeDraft) =>
    toGeneratedResume(await send("POST", profilePaths.generated, generateResumeBody(draft))),
  // Each field is sent just when defined, so a rename leaves the template alone and the other way
  // round. A name is trimmed but not checked for being empty.
  updateGeneratedResume: async (resumeId: string | number, change: { name?: string; template?: ResumeTemplate }) =>
    toGeneratedResume(
      await send("PATCH", profilePaths.generatedOne(resumeId), {
        ...(change.name === undefined ? {} : { name: change.name.trim() }),
        ...(change.template === undefined ? {} : { template: change.template }),
      }),
    ),
  deleteGeneratedResume: (resumeId: string | number) => send("DELETE", profilePaths.generatedOne(resumeId)),
  // Without options the preferences key is absent from the body, instead of being sent as null or
  // as defaults.
  sendFeedback: async (resumeId: string | number, feedback: string, options?: ResumeOptions) =>
    toFeedbackReply(
      await send("POST", profilePaths.feedback(resumeId), {
        feedback: feedback.trim(),
        ...(options ? { preferences: resumeOptionsBody(options) } : {}),
      }),
    ),
  retailor: async (resumeId: string | number) => toGeneratedResume(await send("POST", profilePaths.retailor(resumeId))),
  // An empty search becomes undefined, so no blank search term is passed on. At most one page of 8
  // is requested, and a reply without results gives an empty list.
  jobOptions: async (search: string) =>
    listOr<Wire>((await get(profilePaths.jobs, { search: search || undefined, page_size: 8 })).results).map(
      toJobOption,
    ),
  preferences: async () => toNotificationPreferences(await get(profilePaths.preferences)),
  updatePreferences: async (changes: Partial<NotificationPreferences>) =>
    toNotificationPreferences(await send("PATCH", profilePaths.preferences, preferencesBody(changes))),
  // Tolerates a reply with no body or no photo_url by returning null, so callers always get an
  // object with a photoUrl key.
  uploadPhoto: async (file: Blob) => {
    const reply = await send("POST", profilePaths.photo, multipart({ photo: file }));
    return { photoUrl: (reply?.photo_url as string | undefined) ?? null };
  },
  clearPhoto: () => send("DELETE", profilePaths.photo),
  vlsLeaderboard: async (limit = 12) => toScoreLeaderboard(await get(profilePaths.vlsLeaderboard, { limit })),
};
