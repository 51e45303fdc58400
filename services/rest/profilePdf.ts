// A one-page resume PDF drawn from the profile: plain text in Helvetica, written by hand.
import type { ProfileState } from "./profileStore.ts";

/** Latin-1 text only, with the string delimiters escaped. */
function pdfText(value: string): string {
  // Anything outside printable ASCII becomes "?", including accented letters and line breaks.
  // Escaping happens in one pass, so the added backslashes are not escaped again.
  return value.replace(/[^\x20-\x7e]/g, "?").replace(/[\\()]/g, (char) => `\\${char}`);
}

function linesOf(state: ProfileState): { size: number; text: string }[] {
  const { career, items } = state;
  const lines = [
    { size: 20, text: career.display_name },
    { size: 12, text: career.about_title },
    { size: 10, text: [career.location, career.phone, career.github_url].filter(Boolean).join(" | ") },
    { size: 10, text: career.about_summary },
    { size: 13, text: "Skills" },
    { size: 10, text: career.skills.join(", ") },
  ];
  const section = (title: string, entries: string[]) => {
    // An empty section leaves out its heading too.
    if (entries.length === 0) return;
    lines.push({ size: 13, text: title });
    for (const entry of entries) lines.push({ size: 10, text: entry });
  };
  section(
    "Education",
    items.educations.map(
      (item) => `${item.degree} ${item.field_of_study}, ${item.institution} (${item.end_year ?? ""})`,
    ),
  );
  section(
    "Experience",
    items.experiences.map((item) => `${item.title}, ${item.company}`),
  );
  section(
    "Projects",
    items.projects.map((item) => String(item.title)),
  );
  section(
    "Achievements",
    items.achievements.map((item) => String(item.title)),
  );
  // Drops fields the user left blank, so they take up no height on the page.
  return lines.filter((line) => line.text.trim() !== "");
}

export function resumePdf(state: ProfileState): Uint8Array {
  // PDF coordinates start at the bottom left, so drawing begins near the top of the 842-point page
  // and y decreases.
  let y = 800;
  const content = linesOf(state)
    .map(({ size, text }) => {
      // Each line moves down by its own size plus 8: a 20-point name lands at 772 and a 12-point
      // title below it at 752. The callback depends on running in line order.
      y -= size + 8;
      return `BT /F1 ${size} Tf 50 ${y} Td (${pdfText(text)}) Tj ET`;
    })
    .join("\n");
  // Position sets the object number, and references such as "5 0 R" rely on it, so inserting or
  // reordering entries means renumbering them.
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
    `<< /Length ${Buffer.byteLength(content, "latin1")} >>\nstream\n${content}\nendstream`,
  ];
  let pdf = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Must be taken before the body is appended, since the table needs the byte where each object
    // starts.
    offsets.push(Buffer.byteLength(pdf, "latin1"));
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, "latin1");
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Every table entry must be exactly 20 bytes, hence the zero padding and the space before the
  // newline.
  for (const offset of offsets) pdf += `${String(offset).padStart(10, "0")} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF`;
  return new Uint8Array(Buffer.from(pdf, "latin1"));
}
