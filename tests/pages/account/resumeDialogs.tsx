// The resume sheet in its five templates and the two AI resume dialogs, over the stand-in's career profile in
// the window's own query cache and session. The studio address shows a probe that tells whether the new
// resume is already in the cache.
import { QueryClientProvider } from "@tanstack/react-query";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { createHashRouter, RouterProvider, useParams } from "react-router";
import { queryClient } from "@/api/queryClient";
import { loadSession } from "@/api/session";
import type { ResumeTemplate } from "@/screens/account/data";
import { profileKeys } from "@/screens/account/keys";
import { useCareerProfile } from "@/screens/account/queries";
import { GenerateResumeDialog } from "@/screens/account/resume-studio/GenerateResumeDialog";
import { ResumePreview } from "@/screens/account/resume-studio/ResumePreview";
import { ResumeTemplatePicker } from "@/screens/account/resume-studio/ResumeTemplatePicker";
import { TailorResumeDialog } from "@/screens/account/resume-studio/TailorResumeDialog";

const EMAIL = "asha@velstra.test";

function Harness() {
  const career = useCareerProfile();
  const [template, setTemplate] = useState<ResumeTemplate>("formal");
  // Counts the picker's calls, which the chosen template alone can't show: picking the same one
  // again leaves `template` as it was but would still raise this number if reported.
  const [picks, setPicks] = useState(0);
  // Switches the preview to no profile and no email. It also lets the preview appear before the
  // profile has loaded, which otherwise has to arrive first.
  const [empty, setEmpty] = useState(false);
  // A single value for both dialogs, so they can't be open together. Closing unmounts the dialog,
  // and the next opening starts with fresh state.
  const [open, setOpen] = useState<"generate" | "tailor" | null>(null);
  return (
    <main className="flex min-h-screen flex-col gap-4 bg-surface p-6 text-ink">
      <h1 className="text-xl font-bold">Resumes</h1>
      <div className="flex gap-2">
        <button type="button" onClick={() => setOpen("generate")}>
          Open generate
        </button>
        <button type="button" onClick={() => setOpen("tailor")}>
          Open tailor
        </button>
        <button type="button" onClick={() => setEmpty((was) => !was)}>
          {empty ? "Use profile" : "Use nothing"}
        </button>
      </div>
      <ResumeTemplatePicker
        value={template}
        onChange={(next) => {
          setTemplate(next);
          // Works from the latest count instead of the rendered one, so two calls before a redraw
          // add two.
          setPicks((count) => count + 1);
        }}
      />
      <output aria-label="Picks">{picks}</output>
      {career.data || empty ? (
        <ResumePreview
          profile={empty ? undefined : career.data}
          email={empty ? undefined : EMAIL}
          template={template}
          className="w-[760px]"
        />
      ) : null}
      {open === "generate" ? <GenerateResumeDialog onClose={() => setOpen(null)} /> : null}
      {open === "tailor" ? <TailorResumeDialog onClose={() => setOpen(null)} /> : null}
    </main>
  );
}

function Studio() {
  const { id = "" } = useParams();
  // The address gives the id as text, while the key is built from a number; in the query cache "7"
  // and 7 are different keys. The read neither fetches nor subscribes, so the heading tells what
  // was cached at the moment of drawing.
  const cached = queryClient.getQueryData(profileKeys.generated(Number(id))) !== undefined;
  return <h1>{`Studio ${id} ${cached ? "cached" : "not cached"}`}</h1>;
}

/**
 * With the route in the hash, moving to the studio doesn't reload the document. The query cache
 * lives in memory, so a reload would empty it and the probe would always say not cached.
 */
const router = createHashRouter([
  { path: "/", element: <Harness /> },
  { path: "/app/account/resumes/:id", element: <Studio /> },
]);

// Awaited before the first render, so the queries and dialogs start with the session already
// loaded.
await loadSession();
const root = document.getElementById("root");
if (root) {
  // The provider gets the same client that Studio reads directly, so what a dialog stores is what
  // the probe sees.
  createRoot(root).render(
    <QueryClientProvider client={queryClient}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
}
