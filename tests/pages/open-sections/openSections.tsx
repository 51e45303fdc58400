// Interface modules bundled for browser tests (tests/support/browser/entryPage.ts); checked with the interface.
// The window's real provider tree and route tree with the jobs and mentor sections open, as they will be once
// their rows lose the coming-soon mark.
import { QueryClientProvider } from "@tanstack/react-query";
import { createRoot } from "react-dom/client";
import { createHashRouter, RouterProvider } from "react-router";
import { AuthProvider } from "@/api/AuthProvider";
import { queryClient } from "@/api/queryClient";
import { SECTIONS } from "@/app/routes";
import { appRoutes } from "@/app/routeTree";
import { applyTheme, browserThemeSource } from "@/page/theme/theme";

const OPENED = new Set(["jobs", "sme"]);
const router = createHashRouter(
  appRoutes(SECTIONS.map((row) => (OPENED.has(row.path) ? { ...row, soon: false } : row))),
);

applyTheme(document.documentElement, browserThemeSource);
const root = document.getElementById("root") ?? document.body.appendChild(document.createElement("div"));
createRoot(root).render(
  <QueryClientProvider client={queryClient}>
    <AuthProvider>
      <RouterProvider router={router} />
    </AuthProvider>
  </QueryClientProvider>,
);
