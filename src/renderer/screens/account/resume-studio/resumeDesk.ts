// The resume desk's rules that need no screen: the readiness checks, the remembered preview template and
// whether the core editor holds changes.
import { type CareerProfile, RESUME_TEMPLATES, type ResumeFile, type ResumeTemplate } from "../data";

export const RESUME_FILE_TYPES = ".pdf,.doc,.docx";
export const MAX_RESUME_UPLOADS = 5;
export const DEFAULT_ATS_MAX = 10;

const TEMPLATE_KEY = "vls.resumePreviewTemplate";

export type ResumeCheckId = "about" | "education" | "work" | "skills";
export type ResumeCheck = { id: ResumeCheckId; label: string; done: boolean };
export type ResumeReadiness = { checks: ResumeCheck[]; ready: boolean; doneCount: number };

/** An absent profile counts as empty. */
export function resumeReadiness(profile: CareerProfile | null | undefined): ResumeReadiness {
  const checks: ResumeCheck[] = [
    { id: "about", label: "A short summary", done: (profile?.aboutSummary ?? "").trim() !== "" },
    { id: "education", label: "Education", done: (profile?.educations.length ?? 0) > 0 },
    {
      id: "work",
      label: "A project or an internship",
      done: (profile?.experiences.length ?? 0) + (profile?.projects.length ?? 0) > 0,
    },
    { id: "skills", label: "Skills", done: (profile?.skills.length ?? 0) > 0 },
  ];
  const doneCount = checks.filter((check) => check.done).length;
  return { checks, ready: doneCount === checks.length, doneCount };
}

/** The desk's file: the first primary, else the first, else none. */
export function deskFile(files: readonly ResumeFile[] | undefined): ResumeFile | null {
  return files?.find((file) => file.isPrimary) ?? files?.[0] ?? null;
}

/** Only an exact template key counts; anything else, or storage that cannot be read, gives "formal". */
export function readPreviewTemplate(storage: Pick<Storage, "getItem"> | null = pageStorage()): ResumeTemplate {
  try {
    const stored = storage?.getItem(TEMPLATE_KEY);
    return (RESUME_TEMPLATES as readonly (string | null | undefined)[]).includes(stored)
      ? (stored as ResumeTemplate)
      : "formal";
  } catch {
    return "formal";
  }
}

/** A write that fails (storage full or blocked) is ignored: the choice still holds for this visit. */
export function savePreviewTemplate(
  template: ResumeTemplate,
  storage: Pick<Storage, "setItem"> | null = pageStorage(),
): void {
  try {
    storage?.setItem(TEMPLATE_KEY, template);
  } catch {
    // Nothing to do: the preview keeps the picked template.
  }
}

function pageStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

export type CoreDraft = { aboutTitle: string; aboutSummary: string; skills: string[]; languages: string[] };

export const coreDraftOf = (profile: CareerProfile | null | undefined): CoreDraft => ({
  aboutTitle: profile?.aboutTitle ?? "",
  aboutSummary: profile?.aboutSummary ?? "",
  skills: [...(profile?.skills ?? [])],
  languages: [...(profile?.languages ?? [])],
});

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

/** Lists differ in content or in order. */
export function coreChanged(draft: CoreDraft, base: CoreDraft): boolean {
  return (
    draft.aboutTitle !== base.aboutTitle ||
    draft.aboutSummary !== base.aboutSummary ||
    !sameList(draft.skills, base.skills) ||
    !sameList(draft.languages, base.languages)
  );
}

/** A key that changes only when one of the four core fields of the profile changes. */
export const coreKey = (draft: CoreDraft) => JSON.stringify(draft);
