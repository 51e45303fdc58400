// Turns a chapter's web files into one self-contained page for the preview frame, and reads back what the
// frame reports. The frame has no origin of its own, so the page can load nothing of the app's: linked
// stylesheets and scripts that name one of the files are inlined here.
import { isRecord } from "@/api/wire";
import { PREVIEW_REPORTER } from "./previewReporter";

/** The window-message channel between the preview panel and its frame. */
export const PREVIEW_CHANNEL = "vls-preview";

/** File name to file text, in the order the chapter lists its files. */
export type PreviewFiles = Readonly<Record<string, string>>;

export type PreviewConsoleEntry = { kind: "log" | "error"; text: string };

export type PreviewElement = {
  tag: string;
  id?: string;
  class?: string;
  text?: string;
  href?: string;
  src?: string;
  type?: string;
  name?: string;
  placeholder?: string;
  alt?: string;
  value?: string;
  disabled?: boolean;
  readonly [field: string]: string | boolean | undefined;
};

export type PreviewPageReport = { text: string; elements: PreviewElement[] };

const EMPTY_DOCUMENT = "<!doctype html><html><head></head><body></body></html>";
const REPORT_TEXT_LIMIT = 4000;
const REPORT_ELEMENT_LIMIT = 60;
const FIELD_LIMIT = 160;

function pageFile(files: PreviewFiles): string | null {
  const names = Object.keys(files);
  return (
    names.find((name) => name.toLowerCase() === "index.html") ?? names.find((name) => /\.html?$/i.test(name)) ?? null
  );
}

function attributePattern(name: string): RegExp {
  return new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, "i");
}

function readAttribute(tag: string, name: string): string | null {
  const match = attributePattern(name).exec(tag);
  return match ? (match[1] ?? match[2] ?? match[3]).trim() : null;
}

/** The text of the file a reference names exactly, after one leading "./" or "/"; null when none does. */
function resolvedFile(files: PreviewFiles, reference: string | null): string | null {
  if (reference === null) return null;
  const name = reference.startsWith("./")
    ? reference.slice(2)
    : reference.startsWith("/")
      ? reference.slice(1)
      : reference;
  return Object.hasOwn(files, name) ? files[name] : null;
}

/** Puts a backslash into every closing tag of `element` so inlined text cannot end its element early. */
function escapeClosing(text: string, element: "style" | "script"): string {
  return text.replace(new RegExp(`</${element}`, "gi"), (closing) => `<\\${closing.slice(1)}`);
}

// The document as pieces: inlined files are kept apart so that later passes never search them.
type Piece = { text: string; inlined: boolean };

function replaceOutsideInlined(pieces: Piece[], pattern: RegExp, replace: (match: RegExpExecArray) => string | null) {
  return pieces.flatMap((piece) => {
    if (piece.inlined) return [piece];
    const out: Piece[] = [];
    let from = 0;
    for (const match of piece.text.matchAll(new RegExp(pattern.source, "gi"))) {
      const inlined = replace(match as RegExpExecArray);
      if (inlined === null) continue;
      out.push({ text: piece.text.slice(from, match.index), inlined: false }, { text: inlined, inlined: true });
      from = match.index + match[0].length;
    }
    out.push({ text: piece.text.slice(from), inlined: false });
    return out;
  });
}

const LINK_TAG = /<link(?=[\s/>])[^>]*>/;
const SCRIPT_ELEMENT = /<script(?=[\s/>])([^>]*)>([\s\S]*?)<\/script\s*>/;
const HEAD_TAG = /<head(?=[\s/>])[^>]*>/i;

function inlineStylesheets(pieces: Piece[], files: PreviewFiles): Piece[] {
  return replaceOutsideInlined(pieces, LINK_TAG, ([tag]) => {
    if (!/^stylesheet/i.test(readAttribute(tag, "rel") ?? "")) return null;
    const text = resolvedFile(files, readAttribute(tag, "href"));
    return text === null ? null : `<style>${escapeClosing(text, "style")}</style>`;
  });
}

function inlineScripts(pieces: Piece[], files: PreviewFiles): Piece[] {
  return replaceOutsideInlined(pieces, SCRIPT_ELEMENT, ([, attributes, content]) => {
    if (content.trim() !== "") return null;
    const text = resolvedFile(files, readAttribute(attributes, "src"));
    if (text === null) return null;
    const kept = attributes.replace(attributePattern("src"), "");
    return `<script${kept}>${escapeClosing(text, "script")}</script>`;
  });
}

function withReporter(pieces: Piece[]): string {
  const reporter = `<script>${PREVIEW_REPORTER}</script>`;
  const at = pieces.findIndex((piece) => !piece.inlined && HEAD_TAG.test(piece.text));
  if (at < 0) return reporter + pieces.map((piece) => piece.text).join("");
  return pieces
    .map((piece, index) => (index === at ? piece.text.replace(HEAD_TAG, (tag) => tag + reporter) : piece.text))
    .join("");
}

/** The page document the preview frame draws for a file set; the same files always give the same text. */
export function buildLivePreviewPage(files: PreviewFiles): string {
  const page = pageFile(files);
  const source = page === null ? EMPTY_DOCUMENT : files[page];
  const pieces = inlineScripts(inlineStylesheets([{ text: source, inlined: false }], files), files);
  return withReporter(pieces);
}

function cleanElement(raw: unknown): PreviewElement | null {
  if (!isRecord(raw) || typeof raw.tag !== "string") return null;
  const fields = Object.entries(raw).flatMap(([field, value]): [string, string | boolean][] => {
    if (typeof value === "string") return [[field, value.slice(0, FIELD_LIMIT)]];
    return typeof value === "boolean" ? [[field, value]] : [];
  });
  return Object.fromEntries(fields) as PreviewElement;
}

/**
 * The page report in a frame message, cleaned: the frame runs the student's scripts, so whatever it sends
 * is bounded here before it reaches the chapter. Null when the message is not a page report.
 */
export function cleanPageReport(data: unknown): PreviewPageReport | null {
  if (!isRecord(data) || data.channel !== PREVIEW_CHANNEL || data.kind !== "page") return null;
  if (typeof data.text !== "string" || !Array.isArray(data.elements)) return null;
  const elements: PreviewElement[] = [];
  for (const raw of data.elements) {
    if (elements.length === REPORT_ELEMENT_LIMIT) break;
    const element = cleanElement(raw);
    if (element) elements.push(element);
  }
  return { text: data.text.slice(0, REPORT_TEXT_LIMIT), elements };
}

/** The console line in a frame message, or null when the message is not one. */
export function consoleLine(data: unknown): PreviewConsoleEntry | null {
  if (!isRecord(data) || data.channel !== PREVIEW_CHANNEL) return null;
  if ((data.kind !== "log" && data.kind !== "error") || typeof data.text !== "string") return null;
  return { kind: data.kind, text: data.text };
}
