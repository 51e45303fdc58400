// The job board's openings list, as far as the AI resume dialogs read it: a search over title and company,
// a page size, and the ids an AI resume may be written for. Seed data.
import type { Hono } from "hono";
import type { Env } from "../lib/app.ts";
import { JOB_ROLES } from "./profileStore.ts";

const COMPANIES: Record<number, string> = {
  1: "Nimbus Labs",
  2: "Papertrail Studio",
  3: "Kestrel Finance",
  4: "Monsoon Analytics",
};

export const JOB_OPENINGS = Object.entries(JOB_ROLES).map(([id, role]) => ({
  id: Number(id),
  title: role.title,
  company: { name: COMPANIES[Number(id)] ?? "Velstra partner" },
}));

const DEFAULT_PAGE_SIZE = 20;

export function addJobRoutes(app: Hono<Env>): void {
  app.get("/api/jobs/", (c) => {
    const search = (c.req.query("search") ?? "").trim().toLowerCase();
    const asked = Number.parseInt(c.req.query("page_size") ?? "", 10);
    const size = Number.isFinite(asked) && asked > 0 ? asked : DEFAULT_PAGE_SIZE;
    const found = JOB_OPENINGS.filter(
      (job) => !search || `${job.title} ${job.company.name}`.toLowerCase().includes(search),
    );
    return c.json({ count: found.length, results: found.slice(0, size), next: found.length > size ? "?page=2" : null });
  });
}
