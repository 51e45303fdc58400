// The card under the explorer: the output of the terminal's last command beside the last check's verdict.
// It shows what the student's command printed, never what the service's checks read.

import { cn } from "@/ui/cn";
import { Pill } from "@/ui/Pill";
import { skillCenterText } from "../../coding/texts";
import type { ExerciseResult } from "../../data";
import { selectWorkspace, useDevopsWorkspaceStore } from "../../devopsWorkspace";

const text = skillCenterText.outputCheck;

/**
 * Removes one newline at most, so "a\n\n" becomes "a\n" and blank lines the command printed beyond
 * the last one are kept.
 */
const withoutTrailingNewline = (output: string) => (output.endsWith("\n") ? output.slice(0, -1) : output);

export function WorkspaceOutputCheck({ chapterId, result }: { chapterId: string; result?: ExerciseResult }) {
  // With no entries at(-1) gives undefined, which below stands for "nothing has run yet".
  const last = useDevopsWorkspaceStore((state) => selectWorkspace(state, chapterId).entries.at(-1));
  const stdout = last ? withoutTrailingNewline(last.stdout) : "";
  const stderr = last ? withoutTrailingNewline(last.stderr) : "";
  // Puts stdout before stderr, whatever order they were printed in. "ok" and "warn" give
  // "ok\nwarn"; the filter avoids a stray blank line when one of them is empty.
  const output = [stdout, stderr].filter((part) => part !== "").join("\n");
  const pill =
    result === undefined ? (
      <Pill>{text.statusNotChecked}</Pill>
    ) : result.passed ? (
      <Pill tone="ok">{text.statusPassed}</Pill>
    ) : (
      <Pill tone="bad">{text.statusFailed}</Pill>
    );
  // The text turns red only when stderr is all there is, so a command that also wrote to stdout
  // keeps the normal colour. Two different notes separate a command that printed nothing, or just
  // a newline, from no command at all.
  return (
    <section
      aria-labelledby="workspace-output-check"
      data-slot="workspace-output-check"
      className="flex min-h-0 flex-col gap-2 rounded-xl border border-line bg-raised p-3"
    >
      <header className="flex items-center gap-2">
        <h2 id="workspace-output-check" className="flex-1 text-[13px] font-semibold text-ink">
          {text.heading}
        </h2>
        {pill}
      </header>
      {output !== "" ? (
        <pre
          data-slot="output-check-text"
          className={cn(
            "max-h-40 overflow-auto rounded-lg bg-sunken p-2 font-mono text-[12.5px] break-words whitespace-pre-wrap",
            stderr !== "" && stdout === "" ? "text-bad-ink" : "text-ink",
          )}
        >
          {output}
        </pre>
      ) : (
        <p className="text-[12.5px] text-muted">{last ? text.emptyStdout : text.noOutputYet}</p>
      )}
    </section>
  );
}
