import { cpp } from "@codemirror/lang-cpp";
import { css } from "@codemirror/lang-css";
import { html } from "@codemirror/lang-html";
import { java } from "@codemirror/lang-java";
import { javascript } from "@codemirror/lang-javascript";
import { python } from "@codemirror/lang-python";
import { StandardSQL, sql } from "@codemirror/lang-sql";
import type { Extension } from "@codemirror/state";
import { skipTypedCloseTags } from "./typedCloseTags";

/** Language modes by lower-cased name. */
export const editorLanguages: Readonly<Record<string, () => Extension>> = {
  python: () => python(),
  c: () => cpp(),
  cpp: () => cpp(),
  java: () => java(),
  javascript: () => javascript(),
  typescript: () => javascript({ typescript: true }),
  sql: () => sql({ dialect: StandardSQL }),
  html: () => [html(), skipTypedCloseTags],
  css: () => css(),
};

/** The mode for a language name in any letter case; unknown names and none give plain text. */
export function languageExtension(name: string | undefined): Extension {
  const key = name?.toLowerCase();
  return key !== undefined && Object.hasOwn(editorLanguages, key) ? editorLanguages[key]() : [];
}
