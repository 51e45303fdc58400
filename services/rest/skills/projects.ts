// Project submissions: one repository per project chapter, recorded with its latest commit, graded later by
// a mentor. The demo student starts with one waiting for review and one graded.
import { createHash } from "node:crypto";
import { courseBySlug } from "./catalogue.ts";

export type ProjectSubmission = {
  repo_url: string;
  commit_id: string;
  commit_url: string;
  submitted_at: string;
  is_graded: boolean;
  score: number | null;
  feedback: string;
  graded_at: string | null;
};

const REPO_URL = /^https:\/\/github\.com\/[A-Za-z0-9_.-]+\/[A-Za-z0-9_.-]+\/?$/;

export const ALREADY_SUBMITTED = { repo_url: ["You have already submitted this project."] };
export const INVALID_REPO = { repo_url: ["Enter a valid GitHub repository URL."] };

function chapterIdOf(slug: string, name: string): string {
  const chapter = courseBySlug(slug)?.chapters.find((candidate) => candidate.name === name);
  if (!chapter) throw new Error(`seed without ${slug} / ${name}`);
  return chapter.id;
}

/** The commit the service would find at the head of the repository: any 40 hex digits, stable per address. */
function headCommit(repoUrl: string): string {
  return createHash("sha1").update(repoUrl).digest("hex");
}

/** A new submission of `repoUrl`, or null when the address is no GitHub repository. */
export function recordSubmission(repoUrl: unknown, now: number): ProjectSubmission | null {
  if (typeof repoUrl !== "string" || !REPO_URL.test(repoUrl.trim())) return null;
  const repo = repoUrl.trim().replace(/\/$/, "");
  const commit = headCommit(repo);
  return {
    repo_url: repo,
    commit_id: commit,
    commit_url: `${repo}/commit/${commit}`,
    submitted_at: new Date(now).toISOString(),
    is_graded: false,
    score: null,
    feedback: "",
    graded_at: null,
  };
}

/** Seeded by chapter id: a submission waiting for review, whose commit address is not https, and a graded one. */
export function seededSubmissions(now: number): Map<string, ProjectSubmission> {
  const waitingRepo = "https://github.com/asha-rao/todo-search";
  const gradedRepo = "https://github.com/asha-rao/todo-app";
  return new Map([
    [
      chapterIdOf("capstone-project", "Add a search"),
      {
        repo_url: waitingRepo,
        commit_id: headCommit(waitingRepo),
        commit_url: `http://github.com/asha-rao/todo-search/commit/${headCommit(waitingRepo)}`,
        submitted_at: new Date(now - 2 * 86_400_000).toISOString(),
        is_graded: false,
        score: null,
        feedback: "",
        graded_at: null,
      },
    ],
    [
      chapterIdOf("capstone-project", "Ship a release"),
      {
        repo_url: gradedRepo,
        commit_id: headCommit(gradedRepo),
        commit_url: `${gradedRepo}/commit/${headCommit(gradedRepo)}`,
        submitted_at: new Date(now - 5 * 86_400_000).toISOString(),
        is_graded: true,
        score: 18,
        feedback: "",
        graded_at: null,
      },
    ],
  ]);
}
