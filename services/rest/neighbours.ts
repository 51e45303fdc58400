// What the window shell reads of the other sections: the job summary (the next contests, the streak and the
// account overview have stores of their own). Seed data.
import type { Hono } from "hono";
import type { Env } from "../lib/app.ts";

export const JOBS_SUMMARY = { new_matches: 3, applications: 2, saved: 5 };

/** Adds the endpoints to the REST app, behind its token check. */
export function addNeighbourRoutes(app: Hono<Env>): void {
  app.get("/api/jobs/summary/", (c) => c.json(JOBS_SUMMARY));
}
