// The course roadmap over fixture units in a scrolling page surface whose width the test sets
// (window.setSurfaceWidth; its container is 52 px narrower, the surface's side padding). window.setStarted and window.completeCourse change what the course page would
// pass; every unit the roadmap asks for is listed under "Units asked for". Layout of the page uses inline styles.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { createHashRouter, RouterProvider } from "react-router";
import { CourseRoadmap } from "@/screens/skill-center/course/CourseRoadmap";
import type { ChapterStatus } from "@/screens/skill-center/data";
import {
  type CourseUnit,
  chapterType,
  chapterTypeLabel,
  skillPaths,
  type UnitChapter,
} from "@/screens/skill-center/viewModels";
import { PageSurface } from "@/ui/PageSurface";

/**
 * Derives the type and its label from the same `screen`, so a fixture cannot pair a quiz label
 * with a reading type. Links are built for the course "py", and a chapter is current only when the
 * caller says so.
 */
function chapter(id: string, name: string, screen: string, status: ChapterStatus, current = false): UnitChapter {
  return {
    id,
    name,
    type: chapterType(screen),
    screen,
    typeLabel: chapterTypeLabel(screen),
    status,
    current,
    href: skillPaths.chapter("py", id),
  };
}

/**
 * Counts `done` from the chapters instead of taking it as an argument: "u2" has 3 completed
 * chapters out of 10, and the empty "u4" gets 0. The zero in the label is fixed, so `order` is
 * meant to stay between 1 and 9.
 */
function unit(id: string, order: number, name: string, chapters: UnitChapter[]): CourseUnit {
  return {
    id,
    label: `Unit 0${order}`,
    name,
    done: chapters.filter((item) => item.status === "completed").length,
    chapters,
  };
}

// Chapter ids carry quotes and brackets, as a service's text may.
const UNITS: CourseUnit[] = [
  unit("u1", 1, "Basics", [
    chapter("b1", "Hello, Python", "read", "completed"),
    chapter("b2", "Print drill", "coding", "completed"),
  ]),
  unit("u2", 2, "Loops", [
    chapter('loops "intro"', "Loops intro", "read", "completed"),
    chapter("for[1]", "For loops", "coding", "completed"),
    chapter("lab]", "Loop lab", "lab", "completed"),
    chapter("l-quiz", "Loops quiz", "mcq", "open", true),
    chapter("nested", "Nested loops", "read", "locked"),
    chapter("n1", "Nested drill 1", "coding", "locked"),
    chapter("n2", "Nested drill 2", "sql", "locked"),
    chapter("n3", "Number patterns", "aptitude", "locked"),
    chapter("n4", "Nested drill 4", "coding", "locked"),
    chapter("n5", "Star triangles", "coding", "locked"),
  ]),
  unit("u3", 3, "Functions", [
    chapter("f1", "Defining functions", "read", "locked"),
    chapter("f2", "Function drill", "coding", "locked"),
    chapter("f3", "Functions quiz", "mcq", "locked"),
  ]),
  unit("u4", 4, "Wrap-up", []),
];

/**
 * Returns new units and chapters and leaves `UNITS` untouched. "u2" goes from 3 to 10 done, the
 * empty "u4" stays at 0, and no chapter remains current. `as const` keeps the status a literal; as
 * a plain string it would not fit `ChapterStatus`.
 */
const completed = (units: CourseUnit[]) =>
  units.map((item) => ({
    ...item,
    done: item.chapters.length,
    chapters: item.chapters.map((entry) => ({ ...entry, status: "completed" as const, current: false })),
  }));

/**
 * Interface declarations merge, so where another page checked in the same program also declares
 * `setSurfaceWidth`, both must give it the same type.
 */
declare global {
  interface Window {
    setSurfaceWidth: (px: number) => void;
    setStarted: (started: boolean) => void;
    completeCourse: () => void;
  }
}

function Page() {
  const [width, setWidth] = useState(1200);
  const [started, setStarted] = useState(false);
  const [units, setUnits] = useState(UNITS);
  // Opens on "u2", the unit that holds the current chapter and has completed, open and locked
  // chapters together.
  const [unitId, setUnitId] = useState<CourseUnit["id"]>("u2");
  // A log of requests, not a set: asking for the same unit twice lists its id twice, in the order
  // asked.
  const [asked, setAsked] = useState<CourseUnit["id"][]>([]);
  const [search, setSearch] = useState("");
  window.setSurfaceWidth = setWidth;
  window.setStarted = setStarted;
  // `completed` is passed as an updater, so React calls it with the units held at that moment.
  // Nothing here turns it back; a test that needs the first state must load the page again.
  window.completeCourse = () => setUnits(completed);
  // An empty term matches every chapter. Otherwise the match is on part of the name, ignoring
  // case: " Drill " becomes "drill" and finds "Print drill", "Nested drill 1" and "Function
  // drill", among others.
  const term = search.trim().toLowerCase();
  return (
    <main style={{ padding: 16 }}>
      <h1>Course roadmap</h1>
      <div style={{ display: "flex", gap: 16, alignItems: "center", height: 32 }}>
        <label>
          Search <input value={search} onChange={(event) => setSearch(event.target.value)} />
        </label>
        <output aria-label="Units asked for">{asked.join(" ")}</output>
      </div>
      <div data-testid="surface" style={{ width, height: 640 }}>
        <PageSurface>
          <div style={{ height: 400 }}>Course header</div>
          <section aria-label="Unit">
            <CourseRoadmap
              units={units}
              unitId={unitId}
              onUnit={(id) => {
                // Records the request even when the unit is already shown, then passes the choice
                // back through `unitId`. Without the second step the roadmap would ask and never
                // be given the new unit.
                setAsked((seen) => [...seen, id]);
                setUnitId(id);
              }}
              match={(item) => term === "" || item.name.toLowerCase().includes(term)}
              started={started}
            />
          </section>
          <div style={{ height: 1200 }} />
        </PageSurface>
      </div>
    </main>
  );
}

/**
 * Chapter links change only the URL fragment, and the catch-all route answers each of them with
 * the same page, so a followed link does not leave the harness.
 */
const router = createHashRouter([{ path: "*", element: <Page /> }]);
const root = document.getElementById("root");
if (root) createRoot(root).render(<RouterProvider router={router} />);
