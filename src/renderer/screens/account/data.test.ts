/*
 * Pins how the account mappers turn snake_case wire replies into the objects the screens use.
 * Small wire fixtures go through the mappers, and the cases fall into two main groups: absent
 * optional parts that are filled with defaults, and absent required parts that make the mapper
 * throw an error naming the field. completionTone is tested apart, by the percents at which its
 * classes change.
 */
import { describe, expect, it } from "vitest";
import {
  completionTone,
  toCareerProfile,
  toFeedbackReply,
  toGeneratedResume,
  toNotificationPreferences,
  toProfileOverview,
  toResumeAnalysis,
  toScoreLeaderboard,
} from "./data";

/**
 * A sparse reply with no photo, score, badges or heatmap. The two extra keys must not survive the
 * mapping.
 */
const wire = {
  display_name: "",
  email: "a@velstra.test",
  education_line: "B.Tech",
  career_goal: "",
  tags: ["SQL"],
  completion: {
    percent: 62.5,
    ready: false,
    min_skills: 5,
    missing: [{ key: "resume", label: "Upload a resume", weight: 30, section: "resumes", extra: 1 }],
    items: [{ key: "resume", label: "Upload a resume", weight: 30, section: "resumes", done: false, extra: 1 }],
  },
};

describe("toProfileOverview", () => {
  it("fills the optional parts and keeps the percent unrounded", () => {
    // The date supplies the year of the empty heatmap, so a fixed 2031 keeps the result
    // independent of the day the test runs.
    const overview = toProfileOverview(wire, new Date(2031, 5, 1));
    // toMatchObject ignores fields that are not listed, such as the email.
    expect(overview).toMatchObject({
      displayName: "",
      photoUrl: null,
      vlsScore: null,
      pinnedProof: [],
      badges: [],
      heatmap: { year: 2031, days: [] },
    });
    // toEqual rejects additional keys, so this also proves that extra is gone and that 62.5 is not
    // rounded.
    expect(overview.completion).toEqual({
      percent: 62.5,
      ready: false,
      minSkills: 5,
      missing: [{ key: "resume", label: "Upload a resume", weight: 30, section: "resumes" }],
      items: [{ key: "resume", label: "Upload a resume", weight: 30, section: "resumes", done: false }],
    });
  });

  it.each(["tags", "completion"] as const)("fails a reply without %s", (field) => {
    // A string given to toThrow has to occur in the message, so the error must name the missing
    // field.
    expect(() => toProfileOverview({ ...wire, [field]: undefined })).toThrow(field);
  });
});

describe("completionTone", () => {
  // Values around each limit: from 100 up is ok, from 40 to below 100 is warn, lower is bad. 99.9
  // and 39.9 show that the percent is compared without rounding first. The second column only
  // feeds the test's title.
  it.each([
    [100, "ok", { stroke: "stroke-ok", text: "text-ok-ink", outline: "outline-ok" }],
    [120, "ok", { stroke: "stroke-ok", text: "text-ok-ink", outline: "outline-ok" }],
    [99.9, "warn", { stroke: "stroke-warn", text: "text-warn-ink", outline: "outline-warn" }],
    [40, "warn", { stroke: "stroke-warn", text: "text-warn-ink", outline: "outline-warn" }],
    [39.9, "bad", { stroke: "stroke-bad", text: "text-bad", outline: "outline-bad" }],
    [39, "bad", { stroke: "stroke-bad", text: "text-bad", outline: "outline-bad" }],
    [0, "bad", { stroke: "stroke-bad", text: "text-bad", outline: "outline-bad" }],
  ])("%d is %s", (percent, _tone, classes) => expect(completionTone(percent)).toEqual(classes));
});

/**
 * more is spread last and replaces whole top-level fields without merging: a match_report with
 * only requirements also drops target and the scores. Passing undefined stands for an absent
 * field.
 */
const aiResume = (more: Record<string, unknown> = {}) => ({
  id: 7,
  name: "Backend resume",
  intent: "jd",
  template: "modern",
  preferences: { fit_one_page: true, tone: "impact", emphasis_notes: "APIs" },
  match_report: { target: "Backend", ats: 7, ats_ready: 70, match: 50, requirements: [] },
  composed: { role_title: "Backend", summary: "", display_name: "Asha", skills: ["SQL"], order: [], word_count: 3 },
  is_stale: false,
  created_at: "2026-12-01T10:00:00Z",
  updated_at: "2026-12-01T10:00:00Z",
  ...more,
});

/**
 * Just the four lists toCareerProfile insists on; the failure table below sets each to null in
 * turn.
 */
const career = { skills: ["SQL"], experiences: [], projects: [], achievements: [] };

describe("the account mappers", () => {
  // The middle column is computed while the table is built, before any test runs, so a mapper that
  // throws here breaks the collection of this file instead of failing one case. Several rows pick
  // a few fields out of the result with a small arrow function, so the expected value lists just
  // those. In the feedback row four actions become two: the course without a slug and the share
  // action are dropped, and the others keep their order.
  it.each<[string, unknown, unknown]>([
    ["an unknown template reads formal", toGeneratedResume(aiResume({ template: "neon" })).template, "formal"],
    ["an empty template reads formal", toGeneratedResume(aiResume({ template: "" })).template, "formal"],
    ["an absent template reads formal", toGeneratedResume(aiResume({ template: undefined })).template, "formal"],
    ["a known template is kept", toGeneratedResume(aiResume()).template, "modern"],
    [
      "empty preferences read as the defaults",
      toGeneratedResume(aiResume({ preferences: {} })).options,
      { fitOnePage: false, tone: "concise", emphasisNotes: "" },
    ],
    [
      "gaps stand in for absent open_gaps; closed gaps default to none",
      (({ openGaps, closedGaps }) => ({ openGaps, closedGaps }))(
        toGeneratedResume(
          aiResume({
            match_report: {
              requirements: [],
              gaps: [{ skill: "Docker", importance: "Must have", boost: 25, course_name: "Docker essentials" }],
            },
          }),
        ).report,
      ),
      {
        openGaps: [{ skill: "Docker", importance: "Must have", boost: 25, courseName: "Docker essentials" }],
        closedGaps: [],
      },
    ],
    [
      "a requirement pair becomes one requirement",
      toGeneratedResume(aiResume({ match_report: { requirements: [["SQL", "Must have"]] } })).report.requirements,
      [{ skill: "SQL", importance: "Must have" }],
    ],
    [
      "experience meta joins the non-empty company and location; project meta the technologies",
      (({ experience, projects }) => [experience[0].meta, projects[0].meta])(
        toGeneratedResume(
          aiResume({
            composed: {
              skills: [],
              experience: [{ id: 1, title: "Intern", company: "Northwind", location: "" }],
              projects: [{ id: 2, title: "Queue", technologies: ["Go", "Redis"] }],
            },
          }),
        ).composed,
      ),
      ["Northwind", "Go, Redis"],
    ],
    [
      "feedback keeps only complete skill and course actions, in order",
      toFeedbackReply({
        reply: "Done",
        actions: [
          { type: "open_course", label: "no slug" },
          { type: "add_profile_skill", skill: "Docker", label: "Add Docker" },
          { type: "share", label: "Share" },
          { type: "open_course", course_slug: "aws", label: "Learn AWS" },
        ],
        resume: aiResume(),
      }).actions,
      [
        { type: "add_profile_skill", skill: "Docker", label: "Add Docker" },
        { type: "open_course", courseSlug: "aws", label: "Learn AWS" },
      ],
    ],
    [
      "quiet hours are cut to hours and minutes",
      (({ quietHoursStart, quietHoursEnd }) => [quietHoursStart, quietHoursEnd])(
        toNotificationPreferences({ quiet_hours_start: "07:30:00", quiet_hours_end: "22:00" }),
      ),
      ["07:30", "22:00"],
    ],
    [
      "a leaderboard without rows or you",
      (({ rows, you }) => ({ rows, you }))(toScoreLeaderboard({ total: 0 })),
      { rows: [], you: null },
    ],
    [
      "a leaderboard row without you is not the student's",
      toScoreLeaderboard({ rows: [{ rank: 1, name: "M", you: null }] }).rows[0].you,
      false,
    ],
    ["an analysis with last_edited null", toResumeAnalysis({ last_edited: null }).lastEdited, null],
    [
      "an analysis time becomes epoch milliseconds",
      toResumeAnalysis({ last_edited: "2026-12-01T10:00:00Z" }).lastEdited,
      Date.UTC(2026, 11, 1, 10),
    ],
    [
      "a career profile fills its texts and lists",
      (({ displayName, phone, experienceYears, photoUrl, languages, educations, rewards, completion }) => ({
        displayName,
        phone,
        experienceYears,
        photoUrl,
        languages,
        educations,
        rewards,
        completion,
      }))(toCareerProfile(career)),
      {
        displayName: "",
        phone: "",
        experienceYears: null,
        photoUrl: null,
        languages: [],
        educations: [],
        rewards: null,
        completion: null,
      },
    ],
  ])("%s", (_case, actual, expected) => expect(actual).toEqual(expected));

  // Each mapping is wrapped in a function, so the throw happens inside expect and not while the
  // table is built. The last column is text the message has to contain, which for some nested
  // parts is a path such as composed.skills. The spread adds one case per required list of the
  // career profile.
  it.each<[string, () => unknown, string]>([
    ["an AI resume without preferences", () => toGeneratedResume(aiResume({ preferences: null })), "preferences"],
    [
      "an AI resume without a match report",
      () => toGeneratedResume(aiResume({ match_report: undefined })),
      "match_report",
    ],
    ["an AI resume without composed skills", () => toGeneratedResume(aiResume({ composed: {} })), "composed.skills"],
    ["a feedback reply without its resume", () => toFeedbackReply({ reply: "", actions: [] }), "resume"],
    ...(["skills", "experiences", "projects", "achievements"] as const).map(
      (field): [string, () => unknown, string] => [
        `a career profile without ${field}`,
        () => toCareerProfile({ ...career, [field]: null }),
        field,
      ],
    ),
    [
      "rewards without sections",
      () => toCareerProfile({ ...career, profile_rewards: { earned: 0 } }),
      "profile_rewards.sections",
    ],
  ])("%s fails its mapping", (_case, map, field) => expect(map).toThrow(field));
});
