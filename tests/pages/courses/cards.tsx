// Course cards and covers in a page surface whose width the test sets (window.setSurfaceWidth), with
// every card state, covers with and without pictures, a single-row strip and the loading placeholders.
// Layout of the page itself uses inline styles.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { createHashRouter, RouterProvider } from "react-router";
import { CourseCard, CourseCardGrid, CourseCardSkeletons } from "@/screens/skill-center/catalogue/CourseCard";
import { CourseCover } from "@/screens/skill-center/course/CourseCover";
import type { CatalogueCourse, CourseSummary } from "@/screens/skill-center/data";
import { type CourseCardModel, courseCover, toCatalogueCard } from "@/screens/skill-center/viewModels";
import { PageSurface } from "@/ui/PageSurface";

/** A picture address that the browser cannot decode, so it fails without any network. */
const BROKEN_PICTURE = "data:image/png;base64,AAAA";

/**
 * Fills in a whole catalogue course from a slug, a name and the few fields a case needs. Without
 * `fields` the result is an unassigned coding course of 3 topics and 12 chapters with no progress.
 */
function course(slug: string, name: string, fields: Partial<CatalogueCourse> = {}): CatalogueCourse {
  const summary: CourseSummary = {
    slug,
    name,
    description: `${name}: a course description long enough to need two lines on a narrow card.`,
    languages: [],
    courseType: "coding",
    courseTypeLabel: "Coding",
    track: "",
    category: "coding",
    categoryLabel: "Coding",
    topicCount: 3,
    chapterCount: 12,
  };
  // `fields` is spread last, so it wins over the summary and the three enrolment defaults. It
  // changes only the keys it names: `{ category: "web" }` leaves `categoryLabel` at "Coding".
  return { ...summary, assigned: false, isPathway: false, my: null, ...fields };
}

/**
 * 5 of the 12 chapters that `course` sets, rounded down from 41.67 to 41 percent. The space in the
 * chapter id means a link built from it has to be encoded.
 */
const progress = { completedChapters: 5, percent: 41, lastChapterId: "loops 2", completedAt: null };

/**
 * One course for each card state: assigned with no progress, started with a picture that fails,
 * completed, started without a last chapter, a name made only of digits, and untouched. Slugs must
 * stay unique, since both grids use them as React keys. `map` also hands its callback an index and
 * the array, so `toCatalogueCard` must not gain an optional second parameter unnoticed.
 */
const CARDS: CourseCardModel[] = [
  course("dsa", "Data Structures & Algorithms (Java)", { assigned: true, isPathway: true }),
  course("py", "Python", { my: progress, imageUrl: BROKEN_PICTURE, courseTypeLabel: "Python" }),
  course("sql", "SQL Basics", { my: { ...progress, completedAt: "2026-05-01T10:00:00Z" }, category: "data" }),
  course("go", "Go", { my: { ...progress, lastChapterId: null } }),
  course("y2024", "2024", { courseTypeLabel: "Aptitude", category: "aptitude" }),
  course("web", "Web Pages", { category: "web" }),
].map(toCatalogueCard);

/**
 * The broken case sets the picture on the finished cover, not on the course, so it does not depend
 * on how `courseCover` carries an address over. The digits case has a name without a single
 * letter, for whatever the cover derives from the name.
 */
const COVERS = {
  plain: courseCover(course("k8s", "Kubernetes")),
  broken: { ...courseCover(course("rs", "Rust")), imageUrl: BROKEN_PICTURE },
  digits: courseCover(course("n", "101 · 202")),
};

declare global {
  interface Window {
    setSurfaceWidth: (px: number) => void;
  }
}

function Page() {
  const [width, setWidth] = useState(1300);
  // Slugs in the order their cards reported an intent, repeats included. Only the "All cards" grid
  // is wired to it; cards in the single row pass no handler.
  const [intents, setIntents] = useState<string[]>([]);
  // Assigned while rendering, so a test can call it only once the page has rendered. React keeps
  // the setter the same between renders, and the number becomes a pixel width on the surface.
  window.setSurfaceWidth = setWidth;
  return (
    <main style={{ padding: 16 }}>
      <h1>Course cards</h1>
      {/* A fixed line, so a new intent never moves the cards under the pointer. */}
      <output aria-label="Intents" style={{ display: "block", height: 24, overflow: "hidden" }}>
        {intents.join(" ")}
      </output>
      <div data-testid="surface" style={{ width }}>
        <PageSurface scroll={false}>
          <section aria-label="All cards">
            <h2>All cards</h2>
            <CourseCardGrid>
              {CARDS.map((card) => (
                <CourseCard key={card.slug} {...card} onIntent={() => setIntents((seen) => [...seen, card.slug])} />
              ))}
            </CourseCardGrid>
          </section>
          <section aria-label="Single row">
            <h2>Single row</h2>
            <CourseCardGrid singleRow>
              {CARDS.map((card) => (
                <CourseCard key={card.slug} {...card} />
              ))}
            </CourseCardGrid>
          </section>
          <section aria-label="Covers" style={{ display: "flex", gap: 12 }}>
            <h2>Covers</h2>
            <div data-testid="cover-plain">
              <CourseCover {...COVERS.plain} size="thumb" />
            </div>
            <div data-testid="cover-broken">
              <CourseCover {...COVERS.broken} size="mine" />
            </div>
            <div data-testid="cover-digits">
              <CourseCover {...COVERS.digits} size="thumb" />
            </div>
          </section>
          <CourseCardSkeletons count={3} />
        </PageSurface>
      </div>
    </main>
  );
}

/**
 * The catch-all route keeps `Page` on screen whatever address a card links to. With a hash router
 * a click changes only the fragment, so no page is loaded and the link target can be read from the
 * URL.
 */
const router = createHashRouter([{ path: "*", element: <Page /> }]);
const root = document.getElementById("root");
if (root) createRoot(root).render(<RouterProvider router={router} />);
