// Each user's career profile: one record answered by details/ and career/, items per kind with numeric
// ids, the photo, uploaded resumes, AI resumes and preferences. Seeded per user on first use.
import { type SeedUser, userByAuthId } from "../lib/seed.ts";
import { keptFields } from "../lib/stateFiles.ts";

/** The demo student's VLS Score, which the dashboard, the profile and the leaderboard all show. */
export const DEMO_VLS_SCORE = 6.8;

export type ItemKind = "experiences" | "projects" | "achievements" | "educations";
/**
 * The runtime counterpart of ItemKind. A new kind has to be added to both, and to the items that
 * seedProfile builds.
 */
export const ITEM_KINDS: readonly ItemKind[] = ["experiences", "projects", "achievements", "educations"];

/**
 * Only the id is typed. Readers must convert the other fields themselves, as the resume code does
 * with String().
 */
export type WireItem = { id: number; [field: string]: unknown };

/**
 * An empty string means a field is not filled in. For experience_years null means unanswered,
 * while 0 is a real answer and counts towards completion.
 */
export type CareerFields = {
  display_name: string;
  experience_years: number | null;
  phone: string;
  location: string;
  career_goal: string;
  github_url: string;
  linkedin_url: string;
  leetcode_url: string;
  portfolio_url: string;
  about_title: string;
  about_summary: string;
  skills: string[];
  languages: string[];
};

export type StoredFile = { bytes: Uint8Array; type: string; name: string };

export type StoredResume = StoredFile & { id: number; created_at: string; is_primary: boolean };

/**
 * An AI resume along with what is needed to write it again. recompose rebuilds match_report and
 * composed from target and the profile, so target must stay intact. Both results are loose records
 * here, and the code that edits them casts them to a narrower shape.
 */
export type StoredGenerated = {
  id: number;
  name: string;
  intent: "complete" | "vls" | "jd";
  template: string;
  preferences: { fit_one_page: boolean; tone: string; emphasis_notes: string };
  /** What the resume was written for: the request's own fields, kept for a retailor. */
  target: { role: string; requirements: [string, string][] };
  match_report: Record<string, unknown>;
  composed: Record<string, unknown>;
  is_stale: boolean;
  created_at: string;
  updated_at: string;
};

export type Preferences = Record<string, boolean | string>;

export type ProfileState = {
  career: CareerFields;
  items: Record<ItemKind, WireItem[]>;
  photo: (StoredFile & { version: number }) | null;
  resumes: StoredResume[];
  generated: StoredGenerated[];
  preferences: Preferences;
  readiness: Record<string, unknown>;
  tracks: Record<string, unknown>[];
  leaderboard: Record<string, unknown>;
  /** Fields of the details and career replies that a test has set in place of the computed ones. */
  recordOverrides: Record<string, unknown>;
  /** Fields of the overview reply that a test has set in place of the computed ones. */
  overviewOverrides: Record<string, unknown>;
};

/**
 * Shared by the whole process. seedProfile spreads it into a new object, so one user's change does
 * not alter the defaults.
 */
export const DEFAULT_PREFERENCES: Preferences = {
  show_score_on_public_card: true,
  show_campus_band: true,
  show_college_on_public_card: false,
  assessment_reminders: true,
  contest_lobby_alerts: true,
  new_job_match_alerts: true,
  sent_for_day_alerts: false,
  session_reminders: true,
  svc_email: true,
  marketing_consent: false,
  desktop_notifications: true,
  job_match_frequency: "weekly",
  quiet_hours_enabled: false,
  quiet_hours_start: "22:00:00",
  quiet_hours_end: "07:00:00",
};

/**
 * Seeded profiles hold this very array, not a copy. To change one user's tracks, assign a new
 * array; an edit in place would show up for everyone.
 */
export const CAREER_TRACKS = [
  {
    id: 1,
    title: "Backend Developer",
    category: "Engineering",
    tagline: "APIs, databases and the services behind them.",
    requirements: ["Python", "SQL", "Django", "Docker", "REST APIs"],
  },
  {
    id: 2,
    title: "Frontend Developer",
    category: "Engineering",
    tagline: "Interfaces people use every day.",
    requirements: ["JavaScript", "TypeScript", "React", "CSS", "Git"],
  },
  {
    id: 3,
    title: "Data Analyst",
    category: "Data",
    tagline: "Numbers into decisions.",
    requirements: ["SQL", "Python", "Excel", "Statistics", "Tableau"],
  },
];

/** The openings an AI resume may be written for, by id. */
export const JOB_ROLES: Record<number, { title: string; requirements: string[] }> = {
  1: { title: "Backend Engineer", requirements: ["Python", "SQL", "Docker", "AWS"] },
  2: { title: "Frontend Engineer", requirements: ["JavaScript", "React", "TypeScript", "CSS"] },
  3: { title: "Java Developer", requirements: ["Java", "Spring", "SQL", "Git"] },
  5: { title: "Data Engineer", requirements: ["Python", "SQL", "Spark", "Airflow"] },
};

/**
 * Without a user only the name is blank; the other fields are the same for everybody. The five
 * skills just reach MIN_SKILLS, and 0 years counts as an answered status.
 */
function seedCareer(user: SeedUser | undefined): CareerFields {
  return {
    display_name: user ? `${user.firstName} ${user.lastName}` : "",
    experience_years: 0,
    phone: "9876543210",
    location: "Pune",
    career_goal: "Backend engineer",
    github_url: "https://github.com/asha-rao",
    linkedin_url: "",
    leetcode_url: "",
    portfolio_url: "",
    about_title: "Backend Developer",
    about_summary: "Final-year student who builds small web services in Python.",
    skills: ["Python", "SQL", "Data structures", "Django", "Git"],
    languages: ["English", "Hindi"],
  };
}

/**
 * Builds new items, readiness and leaderboard objects on each call, so users do not share them.
 * The seeded item ids 1 and 2 lie below the range ProfileStore.nextId hands out. For a user with a
 * name, completionOf gives 50 percent: name, status, links, skills and education at 10 each.
 */
export function seedProfile(user: SeedUser | undefined): ProfileState {
  return {
    career: seedCareer(user),
    items: {
      experiences: [],
      projects: [],
      achievements: [
        {
          id: 1,
          title: "Classic Weekly #41",
          description: "Rank 38 of 1,102",
          date: "2026-11-14",
          link: "",
          is_internal: true,
        },
      ],
      educations: [
        {
          id: 2,
          institution: "Pune Institute of Technology",
          university: "Savitribai Phule Pune University",
          degree: "B.Tech",
          field_of_study: "Computer Science",
          location: "Pune",
          start_year: 2023,
          end_year: 2027,
          grade: "8.4 CGPA",
        },
      ],
    },
    photo: null,
    resumes: [],
    generated: [],
    preferences: { ...DEFAULT_PREFERENCES },
    readiness: {
      vls_score: DEMO_VLS_SCORE,
      headline: "Ready for most backend internships",
      roles_open: 14,
      roles_total: 40,
      coding_score: 72,
      rank_percentile: 81,
      skills: [
        { key: "coding", name: "Coding", score: 72, hint: "Solve two medium problems a week." },
        { key: "aptitude", name: "Aptitude", score: 64, hint: "Timed sets help most." },
        { key: "communication", name: "Communication", score: null, hint: "Take an AI interview to measure it." },
      ],
      recommended: [
        {
          title: "Add a project",
          subtitle: "Projects count most for backend roles.",
          href: "/app/account?tab=details",
          action: "Add",
        },
      ],
      roles: [
        { title: "Backend Intern", company: "Northwind Labs", needs: "Docker", open: true, href: "/app/jobs/1" },
        {
          title: "Java Developer",
          company: "Kestrel Systems",
          needs: "Java, Spring",
          open: false,
          href: "/app/jobs/3",
        },
      ],
    },
    tracks: CAREER_TRACKS,
    recordOverrides: {},
    overviewOverrides: {},
    leaderboard: {
      my_rank: 412,
      my_score: DEMO_VLS_SCORE,
      total: 12480,
      rebuilt_at: "2026-12-31T18:30:00Z",
      refresh_seconds: 900,
      rows: [
        { rank: 1, candidate_id: 7, name: "Meera Iyer", initials: "MI", score: 9.6, photo_url: null, hue: 210 },
        { rank: 2, candidate_id: 12, name: "Kabir Shah", initials: "KS", score: 9.4, photo_url: null, hue: 30 },
        { rank: 3, candidate_id: 33, name: "Nisha Verma", initials: "NV", score: 9.1, photo_url: null, hue: 320 },
      ],
    },
  };
}

// Weights sum to 100; the seed profile lacks a photo, projects and a resume.
const COMPLETION_ITEMS: { key: string; label: string; weight: number; section: string }[] = [
  { key: "photo", label: "Add a profile photo", weight: 10, section: "details" },
  { key: "name", label: "Add your name", weight: 10, section: "details" },
  { key: "status", label: "Say whether you are a fresher", weight: 10, section: "details" },
  { key: "links", label: "Add a GitHub, LinkedIn or LeetCode link", weight: 10, section: "details" },
  { key: "skills", label: "List at least five skills", weight: 10, section: "career" },
  { key: "education", label: "Add your education", weight: 10, section: "career" },
  { key: "projects", label: "Add a project", weight: 20, section: "career" },
  { key: "resume", label: "Upload a resume", weight: 20, section: "resumes" },
];

/**
 * The same minimum is written out in the "List at least five skills" label and as a plain 5 in
 * matchReport, so all three have to change together.
 */
export const MIN_SKILLS = 5;

/**
 * Works out completion from the state on every call and stores nothing, so the result cannot lag
 * behind the profile.
 */
export function completionOf(state: ProfileState) {
  const { career } = state;
  // The keys must match those in COMPLETION_ITEMS. An item without an entry here would get
  // undefined and count as missing for good.
  const done: Record<string, boolean> = {
    photo: state.photo !== null,
    name: career.display_name.trim() !== "",
    status: career.experience_years !== null,
    links: [career.github_url, career.linkedin_url, career.leetcode_url].some((link) => link.trim() !== ""),
    skills: career.skills.length >= MIN_SKILLS,
    education: state.items.educations.length > 0,
    projects: state.items.projects.length > 0,
    resume: state.resumes.length > 0,
  };
  const items = COMPLETION_ITEMS.map((item) => ({ ...item, done: done[item.key] }));
  // Adds up the weights of finished items. Adding a project to a profile at 50 takes it to 70.
  const percent = items.filter((item) => item.done).reduce((sum, item) => sum + item.weight, 0);
  // As the weights sum to 100, ready is true only when nothing is missing. The done flag is
  // stripped from the missing entries, where it would always be false.
  return {
    percent,
    ready: percent >= 100,
    min_skills: MIN_SKILLS,
    missing: items.filter((item) => !item.done).map(({ done: _done, ...item }) => item),
    items,
  };
}

/**
 * Keeps one state per user in memory, together with the id counter. States are handed out as live
 * objects and edited in place, so there is no separate save step.
 */
export class ProfileStore {
  #byUser = new Map<string, ProfileState>();
  // Ids are unique across users too, so a photo address names one photo.
  #ids = 100;

  reset(): void {
    // A state fetched before a reset is no longer in the store, so changes to it are lost; callers
    // must fetch it again through of().
    this.#byUser.clear();
    this.#ids = 100;
  }

  /**
   * Creates the profile on first request and returns the same object afterwards. Reading therefore
   * adds a user to states() and to the snapshot.
   */
  of(authId: string): ProfileState {
    let state = this.#byUser.get(authId);
    if (!state) {
      state = seedProfile(userByAuthId(authId));
      this.#byUser.set(authId, state);
    }
    return state;
  }

  /**
   * Covers only users already seeded or restored, and walks the live map.
   */
  states(): IterableIterator<ProfileState> {
    return this.#byUser.values();
  }

  /** A new id, unique across every kind of the user's records. */
  nextId(): number {
    // Counts up before returning, so the first id after a reset is 101.
    this.#ids += 1;
    return this.#ids;
  }

  /**
   * Returns the live map, not a copy. Changes made before the caller writes it out will show in
   * it.
   */
  snapshot() {
    return { byUser: this.#byUser, ids: this.#ids };
  }

  restore(state: unknown): void {
    // The names and kinds must match what snapshot returns. Both fields are read before either is
    // assigned, so an exception here leaves the store as it was.
    const kept = keptFields(state, { byUser: "map", ids: "number" });
    this.#byUser = kept.byUser;
    // The counter has to come back with the map, or nextId could repeat ids that restored records
    // already use.
    this.#ids = kept.ids;
  }
}
