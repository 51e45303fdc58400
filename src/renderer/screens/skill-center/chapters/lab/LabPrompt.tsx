/*
 * Draws the shell prompt for a given folder; the spaces in its ending are preserved, so the
 * command does not stick to it.
 */
import { labPromptPath } from "./labShell";
import { labText } from "./texts";

export function LabPrompt({ cwd }: { cwd: string }) {
  return (
    <span className="shrink-0 whitespace-nowrap">
      <span className="text-ok-ink">{labText.user}</span>
      <span className="text-muted">{labText.host}</span>
      <span className="text-primary-ink">{labPromptPath(cwd)}</span>
      <span className="whitespace-pre text-muted">{labText.promptEnd}</span>
    </span>
  );
}
