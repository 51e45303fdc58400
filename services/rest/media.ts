// The pictures the seeds name (prizes, store items, logos, mentors), served under `/media/` from the
// folder beside this module. Only the files found there at start are answered.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import type { Hono } from "hono";
import type { Env } from "../lib/app.ts";

const FOLDER = join(import.meta.dirname, "media");
const TYPES: Record<string, string> = { svg: "image/svg+xml", png: "image/png", jpg: "image/jpeg" };

function filesIn(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesIn(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/** The served pictures by their address, e.g. `/media/prizes/hoodie.svg`. */
export const MEDIA: ReadonlyMap<string, { type: string; body: Buffer }> = new Map(
  filesIn(FOLDER).map((file) => [
    `/media/${relative(FOLDER, file).split("\\").join("/")}`,
    { type: TYPES[file.split(".").pop() ?? ""] ?? "application/octet-stream", body: readFileSync(file) },
  ]),
);

/** Adds `/media/…`; registered after the routes that serve their own media (profile photos). */
export function addMediaRoutes(app: Hono<Env>): void {
  app.get("/media/*", (c, next) => {
    const found = MEDIA.get(new URL(c.req.url).pathname);
    if (!found) return next();
    return c.body(new Uint8Array(found.body), 200, {
      "Content-Type": found.type,
      "Cache-Control": "public, max-age=3600",
    });
  });
}
