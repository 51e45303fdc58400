// The question review as a spreadsheet file: every question of the paper, whatever the review's filter.
import type { ReviewQuestion } from "@/api/exam/examRecords";
import { promptToText } from "@/ui/markdown/promptText";
import { statusLabel } from "./rules";

export type ReviewSection = { name: string; questions: ReviewQuestion[] };

export const CSV_FILE_NAME = "result-questions.csv";

const HEAD = ["Section", "No", "Question", "Status", "Your pick", "Answer", "Explanation"];

/**
 * Turns one value into a CSV field. Null and undefined become an empty field, and a field holding
 * a quote, comma or line feed is wrapped in quotes with its inner quotes doubled, so a "b" becomes
 * "a ""b""".
 */
function cell(value: unknown): string {
  const text = value === null || value === undefined ? "" : String(value);
  return /[",\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/**
 * A missing or negative index, or one past the end of the options, gives an empty string, which
 * lets the caller fall through to another source.
 */
const optionAt = (question: ReviewQuestion, index: number | null | undefined) =>
  typeof index === "number" && index >= 0 ? (question.options?.[index] ?? "") : "";

export function questionsCsv(sections: readonly ReviewSection[]): string {
  const rows: unknown[][] = [HEAD];
  // Counts across sections, so a second section goes on from the first one's last number.
  let number = 0;
  for (const section of sections) {
    for (const question of section.questions) {
      number += 1;
      // The fallbacks use || because optionAt reports "no option" as an empty string. With no
      // options, pickedIndex 3 and response "FIFO", the field is FIFO.
      const picked = optionAt(question, question.pickedIndex) || question.response || "";
      let answer = optionAt(question, question.answerIndex);
      // Coding questions without a usable answer index show their test counts here, such as 3/4
      // tests; missing counts read as 0.
      if (!(typeof question.answerIndex === "number" && question.answerIndex >= 0) && question.kind === "coding") {
        answer = `${question.passed ?? 0}/${question.total ?? 0} tests`;
      }
      rows.push([
        section.name,
        number,
        promptToText(question.stem) || question.title || "",
        statusLabel(question),
        picked,
        answer,
        question.explanation ?? "",
      ]);
    }
  }
  return rows.map((row) => row.map(cell).join(",")).join("\r\n");
}

/** Offers the review as a download; the file's address is let go a second after. */
export function exportQuestionsCsv(sections: readonly ReviewSection[]): void {
  // The leading byte order mark lets spreadsheet programs recognise the text as UTF-8.
  const blob = new Blob([`\uFEFF${questionsCsv(sections)}`], { type: "text/csv;charset=utf-8" });
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = CSV_FILE_NAME;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1_000);
}
