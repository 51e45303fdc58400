// The rules of a project chapter: which repository addresses it takes, what the rubric adds up to, and how
// its dates read.
import { formatDate } from "@/ui/hooks/dateText";
import type { ProjectRubricItem } from "../content";

/** GitHub's public web host: the only host a submitted repository may live on. */
export const GITHUB_HOST = "github.com";

export const REPO_PLACEHOLDER = `https://${GITHUB_HOST}/your-name/your-repo`;
export const REPO_RULE_MESSAGE = `Enter a GitHub repository link, like https://${GITHUB_HOST}/you/project`;

const REPO_NAME = "[A-Za-z0-9_.-]+";
const REPO_URL = new RegExp(`^https://${GITHUB_HOST.replaceAll(".", "\\.")}/${REPO_NAME}/${REPO_NAME}/?$`);

/** The repository's address as it is sent, or null when it breaks the rule. */
export function repoUrlToSend(typed: string): string | null {
  const trimmed = typed.trim();
  return REPO_URL.test(trimmed) ? trimmed : null;
}

/** The rule's message: only once the field was left or the form sent, and never for an empty field. */
export function repoRuleMessage(typed: string, touched: boolean): string | null {
  if (!touched || typed.trim() === "") return null;
  return repoUrlToSend(typed) === null ? REPO_RULE_MESSAGE : null;
}

/** An item's points; anything but a number counts as none. */
export function pointsOf(item: ProjectRubricItem): number {
  const points: unknown = item.points;
  return typeof points === "number" && Number.isFinite(points) ? points : 0;
}

/** The sum of the rubric's points, or 100 when the rubric gives none. */
export function maxScore(rubric: readonly ProjectRubricItem[]): number {
  const sum = rubric.reduce((total, item) => total + pointsOf(item), 0);
  return sum === 0 ? 100 : sum;
}

/** A service time in local time, like "7 Mar 2026, 4:05 PM"; empty when unreadable. */
export function projectDate(iso: string): string {
  const at = Date.parse(iso);
  return Number.isNaN(at) ? "" : formatDate(at, "d MMM yyyy, h:mm a");
}

/** The address to link to: only https addresses are links. */
export function httpsHref(address: string): string | null {
  try {
    return new URL(address).protocol === "https:" ? address : null;
  } catch {
    return null;
  }
}
