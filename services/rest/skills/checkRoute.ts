// The `submit-exercise/` route of one kind of checked chapter: it answers for the chapters it judges, refuses
// a missing or locked one as the chapter endpoint does, and passes every other chapter on to whatever else
// answers the path.
import type { Context, Hono } from "hono";
import type { Env } from "../../lib/app.ts";
import type { CatalogueChapter, CatalogueCourse } from "./catalogue.ts";
import type { Progress } from "./progress.ts";

export type OpenedChapter = { chapter: CatalogueChapter; course: CatalogueCourse; index: number };

export type Opened = OpenedChapter | { status: 403 | 404; body: { detail: string } };

/** What `judge` answers: a refusal of the posted body, or the check's reply. */
export type CheckReply = { status: 200 | 400; body: object };

export type CheckRoute = {
  judges: (chapter: CatalogueChapter) => boolean;
  /** `complete` marks the chapter completed and gives the next chapter's id, or null after the last. */
  judge: (body: unknown, chapter: CatalogueChapter, complete: () => string | null) => CheckReply;
};

export function addCheckRoute(
  app: Hono<Env>,
  progressOf: (c: Context<Env>) => Progress,
  open: (id: string, progress: Progress) => Opened,
  { judges, judge }: CheckRoute,
  now: () => number = Date.now,
): void {
  app.post("/api/skills/chapters/:id/submit-exercise/", async (c, next) => {
    const progress = progressOf(c);
    const opened = open(c.req.param("id"), progress);
    if ("chapter" in opened && !judges(opened.chapter)) return next();
    if (!("chapter" in opened)) return c.json(opened.body, opened.status);
    const { chapter, course, index } = opened;
    const complete = () => {
      // A second pass keeps the first completion's time, so a retried request counts once.
      if (!progress.completed.has(chapter.id)) progress.completed.set(chapter.id, new Date(now()).toISOString());
      return course.chapters[index + 1]?.id ?? null;
    };
    const reply = judge(await c.req.json().catch(() => null), chapter, complete);
    return c.json(reply.body, reply.status);
  });
}
