// The career item dialog over the stand-in's career profile, in the window's own query cache and session:
// each kind's items with an edit button, and an add button per kind.
import { QueryClientProvider } from "@tanstack/react-query";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { queryClient } from "@/api/queryClient";
import { loadSession } from "@/api/session";
import type { CareerItem, CareerItemKind, CareerProfile } from "@/screens/account/data";
import { CareerItemDialog } from "@/screens/account/details/CareerItemDialog";
import { CareerPanel, careerItemSummary, careerItemTitle } from "@/screens/account/details/careerFields";
import { useCareerProfile } from "@/screens/account/queries";

/**
 * Leads from a kind to the profile field that holds its list. The Record type makes the compiler
 * ask for an entry when a kind is added, and the order here is the order of the panels.
 */
const LISTS: Record<CareerItemKind, keyof CareerProfile> = {
  education: "educations",
  experience: "experiences",
  project: "projects",
  achievement: "achievements",
};

function Harness() {
  const career = useCareerProfile();
  // One value carries the dialog's whole state: null is closed, a null `item` means a new entry,
  // and a set `item` means editing. The item is the one held at the click, so a later refetch
  // doesn't swap it under an open dialog.
  const [open, setOpen] = useState<{ kind: CareerItemKind; item: CareerItem | null } | null>(null);
  return (
    <main className="flex min-h-screen flex-col gap-4 bg-surface p-6">
      <h1 className="text-xl font-bold text-ink">Career</h1>
      {(Object.keys(LISTS) as CareerItemKind[]).map((kind) => {
        // Until the profile has loaded the list is empty, so a panel shows a count of 0 and its
        // add button already works.
        const items = (career.data?.[LISTS[kind]] ?? []) as CareerItem[];
        return (
          <CareerPanel
            key={kind}
            id={`harness-${kind}`}
            title={kind}
            meta={String(items.length)}
            action={
              <button type="button" onClick={() => setOpen({ kind, item: null })}>
                {`New ${kind}`}
              </button>
            }
          >
            <ul>
              {items.map((item) => {
                // The summary depends on the kind, since the four kinds of item have different
                // fields.
                const { meta, when } = careerItemSummary(kind, item);
                return (
                  <li key={item.id} data-item={kind}>
                    <button type="button" onClick={() => setOpen({ kind, item })}>
                      {`Edit ${careerItemTitle(kind, item)}`}
                    </button>
                    <span>{` ${meta} | ${when}`}</span>
                  </li>
                );
              })}
            </ul>
          </CareerPanel>
        );
      })}
      {open ? <CareerItemDialog kind={open.kind} item={open.item} onClose={() => setOpen(null)} /> : null}
    </main>
  );
}

// Nothing is drawn until the session is loaded, so the profile query, which starts with the first
// render, finds it in place.
await loadSession();
const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <QueryClientProvider client={queryClient}>
      <Harness />
    </QueryClientProvider>,
  );
}
