// The files of a vibe-coding question: how the starter map is read, whether it is a web page, the page the
// preview frame draws from it, and the console text.

import type { CodeRunOutput, ExamQuestion } from "@/api/exam/examRecords";
import type { VibeFiles } from "../examStore";
import { textOf } from "../player/questionFields";
import { VIBE_TEXTS } from "./texts";

export type CoachMessage = { from: "you" | "agent"; text: string };

export const COACH_SUGGESTIONS: readonly string[] = ["Plan the steps", "Check edge cases"];

function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

const endsWith = (name: string, ...ends: string[]) => ends.some((end) => name.toLowerCase().endsWith(end));

/** The question's starter files, in the order it lists them. */
export function starterFiles(question: ExamQuestion): VibeFiles {
  const starter = recordOf(question.starter_files);
  if (Array.isArray(starter.files)) {
    const files: VibeFiles = {};
    starter.files.forEach((raw, index) => {
      const item = recordOf(raw);
      files[textOf(item.filename) || `file${index + 1}`] = textOf(item.code);
    });
    return files;
  }
  if (typeof starter.code === "string") return { [textOf(starter.filename) || "main"]: starter.code };
  return Object.fromEntries(Object.entries(starter).filter(([, value]) => typeof value === "string")) as VibeFiles;
}

/** Whether the files make a web page: one of them is HTML or CSS. */
export function hasWebFiles(files: VibeFiles): boolean {
  return Object.keys(files).some((name) => endsWith(name, ".html", ".css"));
}

const BASE_RULE =
  "body { font-family: system-ui, -apple-system, 'Segoe UI', sans-serif; margin: 16px; " +
  "color: rgb(24, 24, 27); background: #fff; }";

// Listens before any of the page's scripts run: an error event also reports a syntax error in a later script
// element, which a `try` inside that element would never see, and the student's script stays a plain script
// whose top-level declarations are globals for inline handlers.
const GUARD = `window.addEventListener("error", function (event) {
  var error = event.error;
  var block = document.createElement("pre");
  block.style.color = "rgb(185, 28, 28)";
  block.style.fontSize = "12px";
  block.style.whiteSpace = "pre-wrap";
  block.textContent = String((error && error.stack) || error || event.message);
  (document.body || document.documentElement).appendChild(block);
});`;

/** Breaks every closing tag of `element` in `text` so the text cannot end its element early. */
function escapeClosing(text: string, element: "script" | "style"): string {
  return text.replace(new RegExp(`</(${element})`, "gi"), "<\\/$1");
}

const escapeAttribute = (value: string) => value.replaceAll("&", "&amp;").replaceAll('"', "&quot;");

type PageBody = { attributes: string; content: string };

/**
 * The page's body (with what its head holds, and the body element's own attributes, such as an `onload`)
 * without the stylesheets and scripts it would load by address: only the map's files count.
 */
function pageBody(html: string): PageBody {
  const page = new DOMParser().parseFromString(html, "text/html");
  for (const link of page.querySelectorAll("link")) {
    if ([...link.relList].some((type) => type.toLowerCase() === "stylesheet")) link.remove();
  }
  for (const script of page.querySelectorAll("script[src]")) {
    if ((script.textContent ?? "").trim() === "") script.remove();
  }
  const attributes = [...page.body.attributes].map(({ name, value }) => ` ${name}="${escapeAttribute(value)}"`);
  return { attributes: attributes.join(""), content: page.head.innerHTML + page.body.innerHTML };
}

/** The whole page the preview frame draws for the files. */
export function buildPreviewDocument(files: VibeFiles): string {
  const names = Object.keys(files);
  const html = names.find((name) => endsWith(name, ".html"));
  const body = html === undefined ? { attributes: "", content: '<div id="app"></div>' } : pageBody(files[html]);
  const css = names.filter((name) => endsWith(name, ".css")).map((name) => files[name]);
  const js = names.filter((name) => endsWith(name, ".js", ".mjs")).map((name) => files[name]);
  const styles = escapeClosing(`${BASE_RULE}\n${css.join("\n")}`, "style");
  const script = escapeClosing(js.join("\n;\n"), "script");
  return [
    "<!doctype html>",
    `<html><head><meta charset="utf-8"><style>${styles}</style><script>${GUARD}</script></head>`,
    `<body${body.attributes}>${body.content}\n<script>${script}</script></body></html>`,
  ].join("\n");
}

/** The console pane's text: the local run's, then the service run's output, or the hint when all are empty. */
export function consoleText(local: string, output: CodeRunOutput | undefined): string {
  const parts = [local, output?.stdout, output?.stderr, output?.message].filter(
    (part): part is string => typeof part === "string" && part !== "",
  );
  return parts.length > 0 ? parts.join("\n") : VIBE_TEXTS.consoleEmpty;
}
