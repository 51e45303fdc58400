// The content-security policies of the pages that show or run a student's own work. Both the build (a meta
// element) and the desktop host (a response header) give them, so a page is sealed however it is served.

const policyText = (directives: [string, string[]][]) =>
  directives.map(([name, sources]) => `${name} ${sources.join(" ")}`).join("; ");

/**
 * The preview page, which writes a student's page over itself: inline scripts and styles, pictures from data and
 * blob addresses, and no network at all (no fetch, frame, form, font or other load).
 */
export const PREVIEW_POLICY = policyText([
  ["default-src", ["'none'"]],
  ["script-src", ["'unsafe-inline'"]],
  ["style-src", ["'unsafe-inline'"]],
  ["img-src", ["data:", "blob:"]],
  ["connect-src", ["'none'"]],
  ["frame-src", ["'none'"]],
  ["form-action", ["'none'"]],
  ["base-uri", ["'none'"]],
]);

/**
 * The script runner page: its own inline script and the student's text through evaluation, in a worker made from
 * a blob; no connection, no other script, nothing else loaded.
 */
export const RUNNER_POLICY = policyText([
  ["default-src", ["'none'"]],
  ["script-src", ["'unsafe-inline'", "'unsafe-eval'"]],
  ["worker-src", ["blob:"]],
  ["connect-src", ["'none'"]],
  ["base-uri", ["'none'"]],
  ["form-action", ["'none'"]],
]);

const POLICIES: Readonly<Record<string, string>> = { "preview.html": PREVIEW_POLICY, "runner.html": RUNNER_POLICY };

/** The file names, in the interface's folder, of the pages above. */
export const STUDENT_PAGES: readonly string[] = Object.keys(POLICIES);

/** The policy of a page of the interface's folder by its file name, for the pages above; null for the others. */
export function studentPagePolicy(fileName: string): string | null {
  return Object.hasOwn(POLICIES, fileName) ? POLICIES[fileName] : null;
}
