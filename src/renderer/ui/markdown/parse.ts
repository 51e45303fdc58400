/** One block of the markdown dialect. */
export type Block =
  | { kind: "code"; lang: string; text: string }
  | { kind: "table"; header: string[]; rows: string[][] }
  | { kind: "heading"; level: 1 | 2 | 3 | 4; text: string }
  | { kind: "rule" }
  | { kind: "list"; ordered: boolean; items: string[] }
  | { kind: "quote"; text: string }
  | { kind: "paragraph"; text: string };

/** One piece of inline text. */
export type Inline =
  | { kind: "text"; text: string }
  | { kind: "code"; text: string }
  | { kind: "bold"; text: string }
  | { kind: "italic"; text: string }
  | { kind: "link"; label: string; href: string };

/**
 * The line patterns carry no g flag, so test and exec keep no position between calls and the
 * shared constants can be reused on line after line.
 */
const FENCE = /^```/;
const FENCE_LANG = /^```[ \t]*([A-Za-z0-9_+-]*)/;
const DELIMITER_CELL = "[ \\t]*:?-{3,}:?[ \\t]*";
/**
 * One cell is enough and the outer bars are optional, so "---" and "|:---|---:|" both match, while
 * "-- | --" fails for want of a third hyphen.
 */
const DELIMITER_ROW = new RegExp(`^[ \\t]*\\|?${DELIMITER_CELL}(?:\\|${DELIMITER_CELL})*\\|?[ \\t]*$`);
const HEADING = /^(#{1,4})[ \t]+(.*)$/;
const RULE = /^[ \t]*(?:-{3,}|\*{3,})[ \t]*$/;
const NUMBERED = /^[ \t]*\d+[.)][ \t]+(.*)$/;
const BULLETED = /^[ \t]*[-*][ \t]+(.*)$/;
const QUOTE = /^>[ \t]?/;
const BLANK = /^[ \t]*$/;
const STARTS_HEADING = /^#{1,4}[ \t]/;

/**
 * Looks one line ahead, so the last line of a text cannot start a table. The cell counts of the
 * two lines are not compared.
 */
const isTableStart = (lines: string[], i: number) =>
  lines[i].includes("|") && i + 1 < lines.length && DELIMITER_ROW.test(lines[i + 1]);

/**
 * Takes off at most one bar at each end before splitting, so "| a | b |" gives "a" and "b" without
 * empty outer cells.
 */
function splitRow(line: string): string[] {
  let row = line.trim();
  if (row.startsWith("|")) row = row.slice(1);
  if (row.endsWith("|")) row = row.slice(0, -1);
  return row.split("|").map((cell) => cell.trim());
}

/** Whether a line inside a paragraph begins another block instead of continuing the paragraph. */
function startsBlock(lines: string[], i: number): boolean {
  const line = lines[i];
  // RULE is left out, so hyphens under text join the paragraph. A new block form added to
  // parseBlocks must be added here too, or it will not interrupt a paragraph.
  return (
    STARTS_HEADING.test(line) ||
    FENCE.test(line) ||
    line.startsWith(">") ||
    NUMBERED.test(line) ||
    BULLETED.test(line) ||
    isTableStart(lines, i)
  );
}

/** The blocks of a markdown text, in one pass over its lines. */
export function parseBlocks(source: string): Block[] {
  // The optional \n makes CRLF a single break; otherwise "a\r\nb" would gain a blank line, which
  // ends paragraphs and lists.
  const lines = source.replace(/\r\n?/g, "\n").split("\n");
  const blocks: Block[] = [];
  let i = 0;
  // Every branch moves i forward, which is what ends the loop. The table check comes before
  // headings, lists and quotes, so "- a | b" over "---|---" is a table.
  while (i < lines.length) {
    const line = lines[i];

    if (FENCE.test(line)) {
      const lang = FENCE_LANG.exec(line)?.[1] ?? "";
      const body: string[] = [];
      i++;
      // Another line starting with three backticks closes the block, even if it names a language.
      // Without one, the body runs to the end of the text.
      while (i < lines.length && !FENCE.test(lines[i])) body.push(lines[i++]);
      i++; // the closing fence, when there is one
      blocks.push({ kind: "code", lang, text: body.join("\n") });
      continue;
    }

    if (isTableStart(lines, i)) {
      const header = splitRow(line);
      const rows: string[][] = [];
      i += 2;
      while (i < lines.length && !BLANK.test(lines[i]) && lines[i].includes("|")) rows.push(splitRow(lines[i++]));
      blocks.push({ kind: "table", header, rows });
      continue;
    }

    const heading = HEADING.exec(line);
    if (heading) {
      blocks.push({ kind: "heading", level: heading[1].length as 1 | 2 | 3 | 4, text: heading[2].trim() });
      i++;
      continue;
    }

    if (RULE.test(line)) {
      blocks.push({ kind: "rule" });
      i++;
      continue;
    }

    const ordered = NUMBERED.test(line);
    if (ordered || BULLETED.test(line)) {
      // The first item fixes the form, so a line with the other kind of marker ends this list and
      // starts the next.
      const form = ordered ? NUMBERED : BULLETED;
      const items: string[] = [];
      for (let item = form.exec(lines[i]); item; item = i < lines.length ? form.exec(lines[i]) : null) {
        items.push(item[1].trim());
        i++;
      }
      blocks.push({ kind: "list", ordered, items });
      continue;
    }

    if (line.startsWith(">")) {
      const parts: string[] = [];
      while (i < lines.length && lines[i].startsWith(">")) parts.push(lines[i++].replace(QUOTE, ""));
      blocks.push({ kind: "quote", text: parts.join(" ") });
      continue;
    }

    if (BLANK.test(line)) {
      i++;
      continue;
    }

    // The first line is taken without asking startsBlock, so a line that no branch above accepted
    // is still consumed.
    const parts = [line.trim()];
    i++;
    while (i < lines.length && !BLANK.test(lines[i]) && !startsBlock(lines, i)) parts.push(lines[i++].trim());
    blocks.push({ kind: "paragraph", text: parts.join(" ") });
  }
  return blocks;
}

// Leftmost span wins; at the same position the earlier form wins (regex alternation order).
const SPAN = /`[^`]+`|\*\*[^*]+\*\*|\*[^*]+\*|\[[^\]]+\]\([^)\s]+\)/g;
const LINK = /^\[([^\]]+)\]\(([^)\s]+)\)$/;
const WEB_ADDRESS = /^https?:\/\//i;

function shapeOf(piece: string): Inline {
  if (piece.length >= 2 && piece.startsWith("`") && piece.endsWith("`"))
    return { kind: "code", text: piece.slice(1, -1) };
  // Bold must be tested before italic, because "**b**" also starts and ends with a single
  // asterisk.
  if (piece.length > 4 && piece.startsWith("**") && piece.endsWith("**"))
    return { kind: "bold", text: piece.slice(2, -2) };
  if (piece.length > 2 && piece.startsWith("*") && piece.endsWith("*"))
    return { kind: "italic", text: piece.slice(1, -1) };
  const link = LINK.exec(piece);
  if (link)
    return WEB_ADDRESS.test(link[2])
      ? { kind: "link", label: link[1], href: link[2] }
      : { kind: "text", text: link[1] };
  return { kind: "text", text: piece };
}

/** The pieces of an inline text, in one scan; empty pieces are left out. */
export function parseInline(text: string): Inline[] {
  const pieces: Inline[] = [];
  let at = 0;
  // The text between spans goes through shapeOf as well. In "use `x*y` and", the match at index 4
  // first pushes "use ", then the code piece, and sets at to 4 + 5 = 9.
  for (const match of text.matchAll(SPAN)) {
    if (match.index > at) pieces.push(shapeOf(text.slice(at, match.index)));
    pieces.push(shapeOf(match[0]));
    at = match.index + match[0].length;
  }
  if (at < text.length) pieces.push(shapeOf(text.slice(at)));
  return pieces;
}
