// The display names of programming languages, as the code editors' language pickers and titles show them.

/** By language code. */
const LANGUAGE_LABELS: Readonly<Record<string, string>> = {
  python: "Python",
  java: "Java",
  cpp: "C++",
  c: "C",
  javascript: "JavaScript",
  typescript: "TypeScript",
  golang: "Go",
  csharp: "C#",
  kotlin: "Kotlin",
  rust: "Rust",
  ruby: "Ruby",
  php: "PHP",
  swift: "Swift",
  scala: "Scala",
  dart: "Dart",
};

/** A language's display name: the label `offered` gives it, else the table's; a code neither knows shows as itself. */
export function languageLabel(code: string, offered: readonly { code: string; label: string }[] = []): string {
  const own = offered.find((language) => language.code === code)?.label;
  if (own !== undefined) return own;
  return Object.hasOwn(LANGUAGE_LABELS, code) ? LANGUAGE_LABELS[code] : code;
}
