// Answers every file:// request of the host's pages from the interface's build folder only.
import { readFile, realpath, stat } from "node:fs/promises";
import { extname, isAbsolute, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { CDPSession, Protocol } from "puppeteer-core";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
  ".txt": "text/plain; charset=utf-8",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".y4m": "application/octet-stream",
};

export function contentTypeFor(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? "application/octet-stream";
}

/** The path a file address names, as an absolute path; null when it is not a plain local file address. */
export function filePathOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== "file:" || (parsed.host !== "" && parsed.host !== "localhost")) return null;
    parsed.search = "";
    parsed.hash = "";
    return fileURLToPath(parsed);
  } catch {
    return null;
  }
}

function inside(root: string, path: string): boolean {
  const rel = relative(root, path);
  return rel === "" || (!rel.startsWith("..") && !isAbsolute(rel));
}

/** The real path of a requested file when it lies inside the root after every link is followed; otherwise null. */
export async function resolveAppFile(rootDir: string, url: string): Promise<string | null> {
  const requested = filePathOf(url);
  if (!requested) return null;
  const root = await realpath(rootDir).catch(() => null);
  if (!root || !inside(resolve(rootDir), resolve(requested))) return null;
  const real = await realpath(requested).catch(() => null);
  if (!real || !inside(root, real)) return null;
  const info = await stat(real).catch(() => null);
  return info?.isFile() ? real : null;
}

export type ReportPost = (body: string, url: string) => void;

export type AppFilesOptions = {
  rendererDir: string;
  /** The path under the build folder where the interface posts its crash reports. */
  reportPath: string;
  reportHandler: () => ReportPost | null;
  onDocumentStatus?: (frameId: string, status: number) => void;
  /** Decides a top-level document request the page started; a refused one is aborted and the page stays. */
  guardTopDocument?: (frameId: string, url: string, method: string) => boolean;
  /** A permissions policy that switches features off, for documents that may not hold them (given their frame). */
  restrictDocument?: (frameId: string, url: string) => string | null;
  /** The content-security policy a document must load with, whoever serves it; null for none of the host's own. */
  securityPolicy?: (url: string) => string | null;
};

/** Adds directives to a document's permissions policy; a repeated key takes the later value. */
export function withPolicy(headers: Protocol.Fetch.HeaderEntry[], directives: string): Protocol.Fetch.HeaderEntry[] {
  const others = headers.filter((header) => header.name.toLowerCase() !== "permissions-policy");
  const existing = headers
    .filter((header) => header.name.toLowerCase() === "permissions-policy")
    .map((header) => header.value)
    .filter(Boolean);
  return [...others, { name: "Permissions-Policy", value: [...existing, directives].join(", ") }];
}

function postBody(event: Protocol.Fetch.RequestPausedEvent): string {
  if (event.request.postData !== undefined) return event.request.postData;
  const entries = event.request.postDataEntries ?? [];
  return Buffer.concat(entries.map((entry) => Buffer.from(entry.bytes ?? "", "base64"))).toString("utf8");
}

const LINK_TAG = /<link\b[^>]*>/gi;
const HREF = /\bhref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i;

/**
 * The stylesheets a page's markup links, as a `Link` header of preloads: Chromium then asks for them as soon as
 * the response arrives instead of once its parser reaches them, and a page cannot paint before its stylesheets.
 * Only addresses relative to the page are named, so no preload leaves the page's own folder before its markup's
 * policy is read; a `crossorigin` attribute is kept, or the page would fetch the sheet a second time.
 */
export function stylesheetPreloads(html: string): string | null {
  const links: string[] = [];
  for (const [tag] of html.matchAll(LINK_TAG)) {
    if (!/\brel\s*=\s*["']?stylesheet["'\s>/]/i.test(tag)) continue;
    const match = HREF.exec(tag);
    const href = match?.[1] ?? match?.[2] ?? match?.[3] ?? "";
    if (!href || /^([a-z][a-z0-9+.-]*:|\/)/i.test(href) || /[\s<>,;&]/.test(href)) continue;
    const cors = /\bcrossorigin\s*=\s*["']?use-credentials/i.test(tag)
      ? "; crossorigin=use-credentials"
      : /\bcrossorigin\b/i.test(tag)
        ? "; crossorigin"
        : "";
    links.push(`<${href}>; rel=preload; as=style${cors}`);
  }
  return links.length > 0 ? links.join(", ") : null;
}

/** The policies a document gets from the host, added to the headers it already has. */
type DocumentPolicies = { permissions: string | null; security: string | null };

function withPolicies(headers: Protocol.Fetch.HeaderEntry[], policies: DocumentPolicies): Protocol.Fetch.HeaderEntry[] {
  const permitted = policies.permissions ? withPolicy(headers, policies.permissions) : headers;
  // A further policy header is enforced beside any the server sent: the document gets the stricter of both.
  return policies.security ? [...permitted, { name: "Content-Security-Policy", value: policies.security }] : permitted;
}

export async function serveAppFiles(session: CDPSession, options: AppFilesOptions): Promise<void> {
  const reportFile = resolve(options.rendererDir, options.reportPath);
  session.on("Fetch.requestPaused", async (event) => {
    const { requestId, request } = event;
    const isDocument = event.resourceType === "Document";
    const policies: DocumentPolicies = {
      permissions:
        isDocument && event.frameId && options.restrictDocument
          ? options.restrictDocument(event.frameId, request.url)
          : null,
      security: isDocument && options.securityPolicy ? options.securityPolicy(request.url) : null,
    };
    const restricted = policies.permissions !== null || policies.security !== null;
    if (event.responseStatusCode !== undefined || event.responseErrorReason !== undefined) {
      // Response stage: only documents of other servers get here, to carry the policies.
      const headers = restricted ? withPolicies(event.responseHeaders ?? [], policies) : undefined;
      await session
        .send(
          "Fetch.continueResponse",
          headers && !event.responseErrorReason
            ? {
                requestId,
                responseCode: event.responseStatusCode,
                responsePhrase: event.responseStatusText || "OK",
                responseHeaders: headers,
              }
            : { requestId },
        )
        .catch(() => session.send("Fetch.continueRequest", { requestId }).catch(() => {}));
      return;
    }
    const baseHeaders = [
      { name: "Content-Type", value: "" },
      { name: "Cache-Control", value: "no-cache" },
    ];
    const answer = (status: number, body: Buffer | string, type = "text/plain; charset=utf-8", links?: string | null) =>
      session
        .send("Fetch.fulfillRequest", {
          requestId,
          responseCode: status,
          responseHeaders: withPolicies(
            [
              ...baseHeaders.map((header) => (header.name === "Content-Type" ? { ...header, value: type } : header)),
              ...(links ? [{ name: "Link", value: links }] : []),
            ],
            policies,
          ),
          body: Buffer.from(body).toString("base64"),
        })
        .catch(() => {});
    try {
      if (event.resourceType === "Document" && event.frameId && options.guardTopDocument) {
        if (!options.guardTopDocument(event.frameId, request.url, request.method)) {
          await session.send("Fetch.failRequest", { requestId, errorReason: "Aborted" }).catch(() => {});
          return;
        }
      }
      if (!request.url.startsWith("file:")) {
        // A restricted document of another server is let through, then its response gets the policies.
        await session
          .send("Fetch.continueRequest", restricted ? { requestId, interceptResponse: true } : { requestId })
          .catch(() => {});
        return;
      }
      if (request.method === "POST" && filePathOf(request.url) === reportFile) {
        const handler = options.reportHandler();
        if (handler) handler(postBody(event), request.url);
        await answer(handler ? 200 : 404, "");
        return;
      }
      const path = request.method === "GET" ? await resolveAppFile(options.rendererDir, request.url) : null;
      if (!path) {
        if (isDocument && event.frameId) options.onDocumentStatus?.(event.frameId, 404);
        await answer(404, "Not found");
        return;
      }
      if (isDocument && event.frameId) options.onDocumentStatus?.(event.frameId, 200);
      const body = await readFile(path);
      const type = contentTypeFor(path);
      const links = isDocument && type.startsWith("text/html") ? stylesheetPreloads(body.toString("utf8")) : null;
      await answer(200, body, type, links);
    } catch {
      await session.send("Fetch.failRequest", { requestId, errorReason: "Failed" }).catch(() => {});
    }
  });
  const patterns: Protocol.Fetch.RequestPattern[] = [{ urlPattern: "file://*", requestStage: "Request" }];
  if (options.guardTopDocument || options.restrictDocument || options.securityPolicy) {
    patterns.push({ urlPattern: "*", resourceType: "Document", requestStage: "Request" });
  }
  await session.send("Fetch.enable", { patterns });
}
