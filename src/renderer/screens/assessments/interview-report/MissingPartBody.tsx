/*
 * States why a part is absent: the note, or the label when that is empty.
 */
import { type AiInterviewReport, missingPartNote } from "./score";

export function MissingPartBody({ report, part }: { report: AiInterviewReport; part: "coding" | "systemDesign" }) {
  const [label, note] = missingPartNote(report, part);
  return <p className="text-[13px] text-muted">{`${note || label}.`}</p>;
}
