// How the repository views read the git state: the change groups, the tone of a diff line and a commit's time.
import type { PillTone } from "@/ui/Pill";
import { skillCenterText } from "../../coding/texts";
import type { GitChange, GitChangeState } from "../../data";

const changes = skillCenterText.repo.changes;

export const CHANGE_GROUPS: readonly { state: GitChangeState; label: string; tone: PillTone }[] = [
  { state: "conflict", label: changes.conflictGroup, tone: "bad" },
  { state: "staged", label: changes.stagedGroup, tone: "ok" },
  { state: "modified", label: changes.modifiedGroup, tone: "warn" },
  { state: "untracked", label: changes.untrackedGroup, tone: "neutral" },
];

/** The same path may come twice, staged and unstaged, so the state is part of the key. */
export const changeKey = (change: GitChange) => `${change.state}:${change.path}`;

export type DiffLineTone = "muted" | "hunk" | "added" | "removed" | "plain";

/** File headers are tested before single signs: "+++" and "---" would otherwise read as added or removed. */
export function diffLineTone(line: string): DiffLineTone {
  if (line.startsWith("+++") || line.startsWith("---") || line.startsWith("diff ")) return "muted";
  if (line.startsWith("@@")) return "hunk";
  if (line.startsWith("+")) return "added";
  if (line.startsWith("-")) return "removed";
  return "plain";
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const two = (n: number) => String(n).padStart(2, "0");

/** "05 Mar 14:07" in local time; nothing for a time that does not parse. */
export function commitTimeText(timestamp: string): string {
  const at = new Date(timestamp);
  if (Number.isNaN(at.getTime())) return "";
  return `${two(at.getDate())} ${MONTHS[at.getMonth()]} ${two(at.getHours())}:${two(at.getMinutes())}`;
}
