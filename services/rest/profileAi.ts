// AI resumes composed by fixed rules: no model. The role comes from the request, the requirements from
// skill words the service knows, the match and the gaps from the profile's skills against them.
import type { ProfileState, StoredGenerated } from "./profileStore.ts";

/**
 * skillsIn returns its matches in this order and spelling, whatever the order and case of the text
 * it reads. Position therefore carries weight when such a list is handed to requirementsOf, which
 * ranks by index.
 */
export const KNOWN_SKILLS = [
  "Python",
  "Java",
  "JavaScript",
  "TypeScript",
  "React",
  "Node.js",
  "SQL",
  "Django",
  "Spring",
  "Docker",
  "Kubernetes",
  "AWS",
  "Git",
  "CSS",
  "REST APIs",
  "Excel",
  "Statistics",
  "Tableau",
  "Machine Learning",
  "Data structures",
];

const MUST_HAVE = "Must have";
const NICE_TO_HAVE = "Nice to have";

/**
 * Each run of other characters becomes one hyphen, so at most one is left to trim at either end:
 * "REST APIs" gives "rest-apis" and "Node.js" gives "node-js".
 */
const slug = (skill: string) =>
  skill
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");

/**
 * Compares whole names and ignores only case: "python" counts as "Python", but "Python 3" does
 * not.
 */
const owns = (state: ProfileState, skill: string) =>
  state.career.skills.some((owned) => owned.toLowerCase() === skill.toLowerCase());

/** Known skills named in a job description, in the order of the list above. */
export function skillsIn(textValue: string): string[] {
  const lower = ` ${textValue.toLowerCase()} `;
  return KNOWN_SKILLS.filter((skill) => {
    // Names such as "Node.js" hold regex characters. Unescaped, the dot would match any character
    // and "nodexjs" would count as a hit.
    const escaped = skill.toLowerCase().replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    // A letter or digit on either side rules a match out, so "JavaScript" does not also report
    // "Java", nor "MySQL" report "SQL". Punctuation is a valid edge: "java, sql" yields both.
    return new RegExp(`(^|[^a-z0-9])${escaped}([^a-z0-9]|$)`).test(lower);
  });
}

/** The first three requirements must be had, the rest are nice to have. */
export function requirementsOf(skills: string[]): [string, string][] {
  // Importance comes from position alone. For Python, SQL, Docker, AWS only AWS is nice to have,
  // so callers must pass the list with the weightiest skills first.
  return skills.map((skill, index) => [skill, index < 3 ? MUST_HAVE : NICE_TO_HAVE]);
}

/**
 * Describes one missing skill. The course fields are derived from the skill name, not looked up:
 * "Docker" as a must-have gives slug "docker", "Docker essentials" and 4 weeks.
 */
function gap(skill: string, importance: string, boost: number) {
  return {
    skill,
    importance,
    boost,
    course_slug: slug(skill),
    course_name: `${skill} essentials`,
    duration: importance === MUST_HAVE ? "4 weeks" : "2 weeks",
  };
}

/**
 * Null and undefined count as zero words. The filter drops the empty strings that split yields for
 * blank text or for spaces at either end.
 */
const wordsOf = (value: unknown) =>
  String(value ?? "")
    .split(/\s+/)
    .filter(Boolean).length;

/**
 * Splits the target's requirements into owned and open by the profile's current skills. With
 * Python, SQL, Data structures, Django and Git owned, a target of Python, SQL, Docker and AWS
 * gives match 50, boost 25 and open gaps for Docker and AWS.
 */
export function matchReport(state: ProfileState, target: StoredGenerated["target"]) {
  const requirements = target.requirements;
  // Each gap gets the same rounded share, so the boosts need not add up to 100: three requirements
  // give 33 apiece. The zero case avoids a division by zero.
  const boost = requirements.length ? Math.round(100 / requirements.length) : 0;
  const owned = requirements.filter(([skill]) => owns(state, skill));
  const open = requirements.filter(([skill]) => !owns(state, skill));
  // Null means there was nothing to match against, which is different from 0, where no requirement
  // is owned.
  const match = requirements.length ? Math.round((100 * owned.length) / requirements.length) : null;
  const { career, items } = state;
  // Each check weighs the same. Achievements play no part, and one of the two links is enough.
  const atsParts = [
    career.display_name.trim() !== "",
    career.about_summary.trim() !== "",
    career.skills.length >= 5,
    items.educations.length > 0,
    items.projects.length > 0,
    items.experiences.length > 0,
    career.github_url.trim() !== "" || career.linkedin_url.trim() !== "",
  ];
  // Five of the seven checks met give 50 / 7, rounded to 7. ats_ready multiplies the rounded
  // figure, so it moves in steps of ten, here 70.
  const ats = Math.round((10 * atsParts.filter(Boolean).length) / atsParts.length);
  return {
    target: target.role,
    ats,
    ats_ready: ats * 10,
    match,
    base_match: match,
    keywords: match,
    keywords_from: match,
    requirements,
    open_gaps: open.map(([skill, importance]) => gap(skill, importance, boost)),
    closed_gaps: [],
  };
}

/**
 * Reads the profile without changing it, but skills and languages in the result are the profile's
 * own arrays. Later edits must assign new arrays, as revise does, or they would reach into the
 * profile.
 */
export function composedResume(state: ProfileState, role: string, order?: unknown) {
  const { career, items } = state;
  const education = items.educations[0];
  // An empty summary also falls back, because || treats "" as absent. With no role either, the
  // sentence starts with "Engineer".
  const summary = career.about_summary || `${role || "Engineer"} with a record of shipped projects.`;
  // Each non-blank line of a description becomes one bullet, and a missing description gives an
  // empty list. The entries are new objects, so revise can replace their bullets without touching
  // the stored items.
  const experience = items.experiences.map((item) => ({
    id: item.id,
    title: item.title,
    company: item.company,
    location: item.location,
    start_date: item.start_date,
    end_date: item.end_date,
    bullets: String(item.description ?? "")
      .split("\n")
      .map((line) => line.trim())
      .filter(Boolean),
  }));
  const projects = items.projects.map((item) => ({
    id: item.id,
    title: item.title,
    technologies: item.technologies ?? [],
    start_date: item.start_date,
    end_date: item.end_date,
    bullets: String(item.description ?? "")
      .split("\n")
      .map((line) => line.trim())
      .filter(Boolean),
  }));
  const achievements = items.achievements.map(({ title, description, date, link }) => ({
    title,
    description,
    date,
    link,
  }));
  return {
    role_title: role || career.about_title || "Software Engineer",
    summary,
    display_name: career.display_name,
    contact: { email: "", phone: career.phone, github: career.github_url },
    ...(education
      ? {
          education: {
            degree: `${education.degree} ${education.field_of_study}`.trim(),
            school: education.institution,
            year: String(education.end_year ?? ""),
          },
        }
      : {}),
    skills: career.skills,
    languages: career.languages,
    experience,
    projects,
    achievements,
    order: Array.isArray(order) ? order : ["experience", "projects", "education", "skills", "achievements"],
    word_count: wordsOfResume(summary, career.skills, [...experience, ...projects]),
  };
}

type ComposedEntryWire = { bullets: string[] };

/**
 * Counts the summary, the skills and the bullets, but not titles, schools or achievements.
 * composedResume refers to this constant before its declaration, which works because nothing here
 * calls that function while the module loads.
 */
const wordsOfResume = (summary: string, skills: string[], entries: ComposedEntryWire[]) =>
  wordsOf(summary) +
  wordsOf(skills.join(" ")) +
  entries.reduce((sum, entry) => sum + wordsOf(entry.bullets.join(" ")), 0);

/**
 * The part of composedResume's result that revise edits. The cast to it is unchecked, so a field
 * renamed there must be renamed here as well.
 */
type Composed = {
  summary: string;
  skills: string[];
  order: string[];
  experience: ComposedEntryWire[];
  projects: ComposedEntryWire[];
  word_count: number;
};

/**
 * A sentence ends at the first mark followed by a space or the end of the text, so the dot inside
 * "Node.js" does not end one.
 */
const firstSentence = (text: string) => {
  const sentence = /^.*?[.!?](\s|$)/.exec(text)?.[0].trim() ?? text;
  if (sentence !== text.trim()) return sentence;
  // Reached when the first sentence is already the whole text, or no end mark was found. More than
  // eight words are cut to eight; shorter text comes back as it was.
  const words = text.split(/\s+/).filter(Boolean);
  return words.length > 8 ? `${words.slice(0, 8).join(" ")}.` : text;
};

/**
 * The edits the suggestion chips ask for, made to the stored resume: projects first, a shorter summary,
 * bullets that name a skill, the strongest skill first. Null for an instruction these rules do not know.
 */
function revise(resume: StoredGenerated, feedback: string): { reply: string; quote: string } | null {
  // This is the stored object under another type, not a copy, so the assignments below change the
  // resume itself.
  const composed = resume.composed as unknown as Composed;
  const ask = feedback.toLowerCase();
  let edit: { reply: string; quote: string } | null = null;
  // The first matching phrase wins and one edit is made per note: a note with both "technical" and
  // "strongest skill" only gets its bullets changed.
  if (ask.includes("projects first")) {
    // Removing the old entry first keeps "projects" from appearing twice, also when the edit is
    // asked for again.
    composed.order = ["projects", ...composed.order.filter((key) => key !== "projects")];
    // The quote repeats the reply: a client shows no quote that says the same.
    edit = { reply: "Projects now come first.", quote: "Projects now come first." };
  } else if (ask.includes("shorten") && ask.includes("summary")) {
    composed.summary = firstSentence(composed.summary);
    edit = { reply: "I cut the summary down to its first sentence.", quote: composed.summary };
  } else if (ask.includes("technical")) {
    // Uses whichever skill is listed first, so an earlier "strongest skill" edit decides what the
    // bullets name.
    const skill = composed.skills[0] ?? "Git";
    for (const entry of [...composed.experience, ...composed.projects]) {
      // The closing full stop is stripped before the skill is added: "Built an API." becomes
      // "Built an API using Python." A bullet that already contains the skill is left alone, so
      // repeating the request adds nothing.
      entry.bullets = entry.bullets.map((bullet) =>
        bullet.includes(skill) ? bullet : `${bullet.replace(/[.\s]+$/, "")} using ${skill}.`,
      );
    }
    // Unlike the bullets, this outlives recompose, which leaves preferences alone.
    resume.preferences.tone = "technical";
    const changed = [...composed.experience, ...composed.projects].flatMap((entry) => entry.bullets)[0] ?? "";
    edit = { reply: `Each bullet now names the stack: ${skill}.`, quote: changed };
  } else if (ask.includes("strongest skill")) {
    const wanted = resume.target.requirements.map(([skill]) => skill.toLowerCase());
    // Strongest means the first listed skill that the target requires, or else the first one
    // listed. It is undefined when the resume has no skills.
    const strongest = composed.skills.find((skill) => wanted.includes(skill.toLowerCase())) ?? composed.skills[0];
    if (strongest) {
      composed.skills = [strongest, ...composed.skills.filter((skill) => skill !== strongest)];
      composed.summary = `Strongest in ${strongest}. ${composed.summary.replace(/^Strongest in [^.]*\.\s*/, "")}`;
    }
    edit = { reply: `The summary now leads with ${strongest ?? "your skills"}.`, quote: composed.summary };
  }
  // The stored count was taken before the edit, so it is taken again from the new text.
  if (edit)
    composed.word_count = wordsOfResume(composed.summary, composed.skills, [
      ...composed.experience,
      ...composed.projects,
    ]);
  return edit;
}

/** Writes the report and the composed resume afresh from the profile as it is now. */
export function recompose(state: ProfileState, resume: StoredGenerated, now: number): void {
  // Both objects are replaced whole, so edits made by revise are lost. No order is passed either,
  // which brings back the default section order.
  resume.match_report = matchReport(state, resume.target);
  resume.composed = composedResume(state, resume.target.role);
  resume.is_stale = false;
  resume.updated_at = new Date(now).toISOString();
}

/**
 * The reply to a student's note on a resume, after making the edit it asks for: a sentence, the line it
 * touched and what to do next (add a named or missing skill, take the course of a missing one).
 */
export function feedbackReply(state: ProfileState, resume: StoredGenerated, feedback: string) {
  const named = skillsIn(feedback).filter((skill) => !owns(state, skill));
  // These gaps date from the last time the report was written; a skill added to the profile since
  // then stays here until recompose runs.
  const gaps = (resume.match_report.open_gaps as { skill: string; course_slug: string }[]) ?? [];
  // Skills named in the note take precedence over the first gap as skills to add. The course
  // action comes from the first gap in either case.
  const actions = [
    ...(named.length ? named : gaps.slice(0, 1).map((item) => item.skill)).map((skill) => ({
      type: "add_profile_skill",
      skill,
      label: `Add ${skill} to your profile`,
    })),
    ...gaps.slice(0, 1).map((item) => ({
      type: "open_course",
      course_slug: item.course_slug,
      label: `Learn ${item.skill}`,
    })),
  ];
  // Returns before revise, so a note naming an unlisted skill changes nothing in the resume, even
  // if it also asks for projects first.
  if (named.length) {
    const reply = `Your profile does not list ${named.join(", ")} yet. Add it to your profile and I will work it in.`;
    return { reply, quote: "", actions };
  }
  const edit = revise(resume, feedback) ?? {
    reply: `Done. I reworked the resume in a ${resume.preferences.tone} tone.`,
    quote: String((resume.composed as { summary?: string }).summary ?? ""),
  };
  return { ...edit, actions };
}
