// What a resume sheet drawn from the career profile says, part by part, and the word count it stands for.
import type { CareerProfile } from "../data";

/** A description's bullet lines: broken at line breaks and at "•", trimmed, empty ones dropped. */
export function splitBullets(description: string | null | undefined): string[] {
  return (description ?? "")
    .split(/[\n\r•]/)
    .map((line) => line.trim())
    .filter((line) => line !== "");
}

const countWords = (text: string) => text.split(/\s+/).filter((word) => word !== "").length;

export const MIN_RESUME_WORDS = 40;

/** The summary and the experience and project bullets, plus a tenth, never below 40. */
export function estimateResumeWords(profile: CareerProfile | null | undefined): number {
  let total = countWords(profile?.aboutSummary ?? "");
  for (const item of [...(profile?.experiences ?? []), ...(profile?.projects ?? [])]) {
    const bullets = splitBullets(item.description);
    total += bullets.length === 0 ? 1 : countWords(bullets.join(" "));
  }
  // Whole numbers times eleven, then one division: no binary fraction lands a half just below itself.
  return Math.max(MIN_RESUME_WORDS, Math.round((total * 11) / 10));
}

const MAX_CHIPS = 8;

export type SheetEntry = { id: string | number; title: string; when: string; meta: string; bullets: string[] };

export type ResumeSheet = {
  name: string;
  role: string;
  summary: string;
  contact: { label: string; value: string }[];
  /** The contact line of the centred template: the address as stored, with its scheme. */
  contactLine: string;
  education: { degree: string; institution: string; year: string } | null;
  chips: string[];
  languages: string;
  experiences: SheetEntry[];
  projects: SheetEntry[];
  achievements: { id: string | number; title: string }[];
};

const month = (date: string | null | undefined) => (date ?? "").slice(0, 7);

export function resumeSheet(profile: CareerProfile | null | undefined, email: string | null | undefined): ResumeSheet {
  const skills = profile?.skills ?? [];
  const phone = profile?.phone ?? "";
  const github = profile?.githubUrl ?? "";
  const mail = email ?? "";
  const first = profile?.educations?.[0];
  return {
    name: profile?.displayName || mail.split("@")[0] || "Your name",
    role: profile?.careerGoal || profile?.aboutTitle || "Student",
    summary:
      profile?.aboutSummary ||
      `Builds with ${skills.length ? skills.slice(0, 3).join(", ") : "the skills on your profile"} and practices for campus placements.`,
    contact: [
      { label: "Email", value: mail || "—" },
      ...(phone ? [{ label: "Phone", value: `+91 ${phone}` }] : []),
      ...(github ? [{ label: "GitHub", value: github.replace(/^https?:\/\//, "") }] : []),
    ],
    contactLine: [mail, phone ? `+91 ${phone}` : "", github].filter(Boolean).join(" · ") || "Add contact in Details",
    education: first
      ? {
          degree: first.degree || first.fieldOfStudy || "Degree",
          institution: first.institution || "Your college",
          year: first.endYear ? `Class of ${first.endYear}` : "Year not set",
        }
      : null,
    chips: skills.length ? skills.slice(0, MAX_CHIPS) : ["Add skills"],
    languages: (profile?.languages ?? []).join(", ") || "Add languages in Details",
    experiences: (profile?.experiences ?? []).map((item) => ({
      id: item.id,
      title: item.title,
      when: `${month(item.startDate)} – ${month(item.endDate) || "Present"}`.trim(),
      meta: item.company,
      bullets: splitBullets(item.description),
    })),
    projects: (profile?.projects ?? []).map((item) => ({
      id: item.id,
      title: item.title,
      when: (item.endDate || item.startDate || "").slice(0, 4),
      meta: (item.technologies ?? []).join(", "),
      bullets: splitBullets(item.description),
    })),
    achievements: (profile?.achievements ?? []).map((item) => ({ id: item.id, title: item.title })),
  };
}
