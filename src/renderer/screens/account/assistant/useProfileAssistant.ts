// The profile assistant's state: which steps it asks, the answers typed so far, and each step's save.
import { useState } from "react";
import type { CareerProfile } from "../data";
import { MIN_SKILLS } from "../details/detailsFields";
import { useSaveCareerItem, useUpdateCareer, useUpdateDetails, useUploadResume } from "../profileMutations";
import { profileText } from "../texts";

const text = profileText.assistant;

/**
 * The order here is the order of asking. openSteps also matches these names against the completion
 * record's item keys, so renaming one breaks that match.
 */
export const ASSISTANT_STEPS = ["name", "status", "links", "skills", "education", "projects", "resume"] as const;
export type AssistantStep = (typeof ASSISTANT_STEPS)[number];

/**
 * Fallback for a step the completion record does not mark done. A true result closes the step.
 */
const LOCAL_RULES: Record<AssistantStep, (profile: CareerProfile) => boolean> = {
  name: (profile) => profile.displayName.trim() !== "",
  // 0 is a given answer, Fresher, so only null leaves the step open.
  status: (profile) => profile.experienceYears !== null,
  links: (profile) => [profile.githubUrl, profile.linkedinUrl, profile.leetcodeUrl].some((link) => link !== ""),
  skills: (profile) => profile.skills.length >= MIN_SKILLS,
  education: (profile) => profile.educations.length > 0,
  projects: (profile) => profile.projects.some((project) => Boolean(project.title && project.description)),
  // No local rule can close it; only a done item in the completion record does.
  resume: () => false,
};

/** The steps still to ask, in their fixed order: done by the completion record or by the local rule. */
export function openSteps(profile: CareerProfile): AssistantStep[] {
  const items = profile.completion?.items ?? [];
  return ASSISTANT_STEPS.filter(
    (step) => !items.some((item) => item.key === step && item.done === true) && !LOCAL_RULES[step](profile),
  );
}

/** The years an Experienced answer saves: a number of at least 1, and 1 for anything unreadable or 0. */
export function experienceYears(typed: string): number {
  // " 3 " gives 3 and 2.5 stays 2.5; an empty text becomes 0 and is raised to 1, and abc becomes
  // NaN and falls back to 1.
  const years = Number(typed.trim());
  return Number.isFinite(years) ? Math.max(1, years) : 1;
}

export function statusAnswer(years: number): string {
  return years === 0 ? text.fresher : text.experience(years);
}

export type Links = { github: string; linkedin: string; leetcode: string };
const LINK_NAMES: [keyof Links, string][] = [
  ["github", text.github],
  ["linkedin", text.linkedin],
  ["leetcode", text.leetcode],
];

/**
 * Blank links give an empty string, which saveContinue takes as nothing entered. With GitHub and
 * LeetCode filled the result is "GitHub, LeetCode".
 */
export function linksAnswer(links: Links): string {
  return LINK_NAMES.filter(([key]) => links[key].trim() !== "")
    .map(([, name]) => name)
    .join(", ");
}

export type EducationFields = {
  institution: string;
  university: string;
  degree: string;
  fieldOfStudy: string;
  startYear: string;
  endYear: string;
  grade: string;
};

/**
 * Takes the clock as an argument, so a test can fix the date. Any day of 2026 gives 2022 and 2026.
 */
export function freshEducation(now: Date): EducationFields {
  const year = now.getFullYear();
  return {
    institution: "",
    university: "",
    degree: "",
    fieldOfStudy: "",
    startYear: String(year - 4),
    endYear: String(year),
    grade: "",
  };
}

export type Exchange = { question: string; answer: string };
export type StatusValue = "fresher" | "experienced";
type Project = { title: string; description: string };

type Opening = {
  steps: AssistantStep[];
  name: string;
  status: StatusValue;
  years: string;
  links: Links;
  skills: string[];
  education: EducationFields;
};

/**
 * Copies the profile into draft values at one moment. Both null and 0 years preselect Fresher,
 * with 1 waiting in the years field.
 */
function opening(profile: CareerProfile): Opening {
  const experienced = (profile.experienceYears ?? 0) > 0;
  return {
    steps: openSteps(profile),
    name: profile.displayName,
    status: experienced ? "experienced" : "fresher",
    years: experienced ? String(profile.experienceYears) : "1",
    links: { github: profile.githubUrl, linkedin: profile.linkedinUrl, leetcode: profile.leetcodeUrl },
    skills: [...profile.skills],
    education: freshEducation(new Date()),
  };
}

/**
 * Holds the lines for each step; advance records the second one as the question in the transcript.
 */
const say = text.say(MIN_SKILLS);

/**
 * Walks through start.steps by index. saveContinue checks the current answer and starts its
 * mutation, and success calls advance, which writes the exchange and moves on; a failed save
 * leaves the step in place and surfaces as apiError. skip advances without saving.
 */
export function useProfileAssistant(profile: CareerProfile) {
  // Fixed when the sheet opens; refreshes of the profile change only the header's percent.
  const [start] = useState(() => opening(profile));
  const [index, setIndex] = useState(0);
  const [said, setSaid] = useState<Exchange[]>([]);
  const [localError, setLocalError] = useState("");
  const [name, setName] = useState(start.name);
  const [status, setStatus] = useState<StatusValue>(start.status);
  const [years, setYears] = useState(start.years);
  const [links, setLinks] = useState<Links>(start.links);
  const [skills, setSkills] = useState<string[]>(start.skills);
  const [education, setEducation] = useState<EducationFields>(start.education);
  const [project, setProject] = useState<Project>({ title: "", description: "" });
  const [resumeName, setResumeName] = useState("");

  const details = useUpdateDetails();
  const career = useUpdateCareer();
  const educationItem = useSaveCareerItem("education");
  const projectItem = useSaveCareerItem("project");
  const upload = useUploadResume();
  // apiError is the first error in this order. A mutation left out of the list would not block
  // skip and save while it runs, and advance would not clear its error.
  const mutations = [details, career, educationItem, projectItem, upload];
  const pending = mutations.some((mutation) => mutation.isPending);
  const apiError = mutations.find((mutation) => mutation.error)?.error ?? null;

  // An index past the last step reads undefined, turned into null: the sheet's finished state.
  const step: AssistantStep | null = start.steps[index] ?? null;
  const lines = step ? say[step] : null;

  const advance = (answer: string) => {
    if (!step) return;
    // An empty answer, as skip sends, is shown as the skipped text.
    setSaid((list) => [...list, { question: say[step][1], answer: answer || text.skipped }]);
    setLocalError("");
    // An earlier step's failure is not this step's.
    for (const mutation of mutations) mutation.reset();
    setIndex((current) => current + 1);
  };
  const onSaved = (answer: string) => ({ onSuccess: () => advance(answer) });

  const skip = () => {
    if (!step || pending) return;
    advance("");
  };

  const saveContinue = () => {
    // Enter in the form gets here without the footer button and its disabled state, so the pending
    // check is what stops a second save.
    if (!step || pending) return;
    setLocalError("");
    switch (step) {
      case "name": {
        const trimmed = name.trim();
        if (!trimmed) return setLocalError(text.errors.name);
        details.mutate({ display_name: trimmed }, onSaved(trimmed));
        return;
      }
      case "status": {
        const saved = status === "fresher" ? 0 : experienceYears(years);
        details.mutate({ experience_years: saved }, onSaved(statusAnswer(saved)));
        return;
      }
      case "links": {
        const trimmed = {
          github: links.github.trim(),
          linkedin: links.linkedin.trim(),
          leetcode: links.leetcode.trim(),
        };
        const answer = linksAnswer(trimmed);
        if (!answer) return setLocalError(text.errors.links);
        // All three links are sent, so one the user emptied goes out as an empty string.
        details.mutate(
          { github_url: trimmed.github, linkedin_url: trimmed.linkedin, leetcode_url: trimmed.leetcode },
          onSaved(answer),
        );
        return;
      }
      case "skills": {
        if (skills.length < MIN_SKILLS) return setLocalError(text.errors.skills(MIN_SKILLS));
        career.mutate({ skills }, onSaved(skills.join(", ")));
        return;
      }
      case "education": {
        // Trimmed first, so a field of spaces counts as blank in the check below.
        const draft = Object.fromEntries(
          Object.entries(education).map(([field, value]) => [field, value.trim()]),
        ) as EducationFields;
        if (Object.values(draft).some((value) => value === "")) return setLocalError(text.errors.education);
        // The form has no location field, so the draft fills it with an empty string.
        educationItem.mutate(
          { draft: { ...draft, location: "" } },
          onSaved([draft.degree, draft.institution].join(", ")),
        );
        return;
      }
      case "projects": {
        const title = project.title.trim();
        const description = project.description.trim();
        if (!title || !description) return setLocalError(text.errors.project);
        projectItem.mutate(
          { draft: { title, description, startDate: "", endDate: "", technologies: [] } },
          onSaved(title),
        );
        return;
      }
      // The upload already happened in pickResume, so this step only records the file name;
      // resumeName is empty until an upload succeeds.
      case "resume": {
        if (!resumeName) return setLocalError(text.errors.resume);
        advance(resumeName);
        return;
      }
    }
  };

  // Uploads as soon as a file is picked, not on saveContinue. The name is stored only on success,
  // and a failed upload clears an earlier name, so the step can't be finished with it.
  const pickResume = (file: File | null | undefined) => {
    if (!file) return;
    setLocalError("");
    upload.mutate(
      { file, primary: true },
      { onSuccess: () => setResumeName(file.name), onError: () => setResumeName("") },
    );
  };

  return {
    step,
    lines,
    index,
    total: start.steps.length,
    said,
    localError,
    apiError,
    pending,
    uploading: upload.isPending,
    skip,
    saveContinue,
    pickResume,
    fields: {
      name,
      setName,
      status,
      setStatus,
      years,
      setYears,
      links,
      setLinks,
      skills,
      setSkills,
      education,
      setEducation,
      project,
      setProject,
      resumeName,
    },
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the form's props without a
 * second list.
 */
export type AssistantFields = ReturnType<typeof useProfileAssistant>["fields"];
