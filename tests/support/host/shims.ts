// PATH stand-ins for system programs the host runs.
import { chmodSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

export type Zenity = {
  env: Record<string, string>;
  /** The next answer: a path (or "ok") to accept, "cancel" to refuse. */
  answer(next: string): void;
  calls(): string[][];
};

/** A `zenity` that records its arguments and answers from a file. */
export function zenityStandIn(): Zenity {
  const dir = mkdtempSync(join(tmpdir(), "vls-zenity-"));
  const answerFile = join(dir, "answer");
  const logFile = join(dir, "calls");
  writeFileSync(answerFile, "cancel");
  writeFileSync(logFile, "");
  writeFileSync(
    join(dir, "zenity"),
    `#!/bin/sh
for arg in "$@"; do printf '%s\\037' "$arg" >> "$VLS_ZENITY_LOG"; done
printf '\\036' >> "$VLS_ZENITY_LOG"
answer=$(cat "$VLS_ZENITY_ANSWER")
[ "$answer" = cancel ] && exit 1
[ "$answer" = ok ] && exit 0
printf '%s\\n' "$answer"
`,
  );
  chmodSync(join(dir, "zenity"), 0o755);
  return {
    env: { PATH: `${dir}:${process.env.PATH}`, VLS_ZENITY_LOG: logFile, VLS_ZENITY_ANSWER: answerFile },
    answer: (next) => writeFileSync(answerFile, next),
    calls: () =>
      readFileSync(logFile, "utf8")
        .split("\u001e")
        .filter(Boolean)
        .map((call) => call.split("\u001f").filter(Boolean)),
  };
}
