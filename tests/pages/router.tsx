// Interface modules bundled for browser tests (tests/support/browser/entryPage.ts); checked with the interface.
// The window's provider tree around the real route tree, with every screen replaced by a probe that names
// itself and its route parameters, sets the breadcrumb trail a test gives it, and fails on request.
import { QueryClientProvider } from "@tanstack/react-query";
import { createRoot } from "react-dom/client";
import { createHashRouter, RouterProvider, useParams } from "react-router";
import { AuthProvider } from "@/api/AuthProvider";
import { queryClient } from "@/api/queryClient";
import { currentSession, forgetSession, storeSession } from "@/api/session";
import { type ScreenLoader, SECTIONS, type SectionRoute } from "@/app/routes";
import { appRoutes } from "@/app/routeTree";
import { crumbsStore } from "@/page/crumbs/crumbsStore";
import { type Crumb, useCrumbs } from "@/page/crumbs/useCrumbs";

/** Titles of the probes that throw while rendering, and the trail each probe sets. */
const failing = new Set<string>();
const trails: Record<string, Crumb[] | null> = {};
const renders: string[] = [];

function probe(title: string): ScreenLoader {
  return async () =>
    // biome-ignore lint/correctness/noComponentHookFactories: one probe per screen, made once when its route loads
    function Probe() {
      const params = useParams();
      useCrumbs(trails[title] ?? null);
      renders.push(title);
      if (failing.has(title)) throw new Error(`${title} broke`);
      return (
        <section>
          <h1>{title}</h1>
          <output aria-label="Parameters">{JSON.stringify(params)}</output>
        </section>
      );
    };
}

const sections: SectionRoute[] = SECTIONS.map((row) => ({
  ...row,
  screen: probe(row.title),
  children: row.children?.map((child) => ({ ...child, screen: probe(child.title) })),
}));

const router = createHashRouter(appRoutes(sections, { exam: probe("Exam"), solve: probe("Problem") }));

Object.assign(window, {
  harness: {
    failing,
    trails,
    renders,
    crumbsStore: crumbsStore.store,
    currentSession,
    forgetSession,
    storeSession,
    router,
  },
});

const root = document.getElementById("root") ?? document.body.appendChild(document.createElement("div"));
createRoot(root).render(
  <QueryClientProvider client={queryClient}>
    <AuthProvider>
      <RouterProvider router={router} />
    </AuthProvider>
  </QueryClientProvider>,
);
