// A passed check reaches the player only through the query cache: its completion update must unlock the
// footer in place, without a new load of the chapter.

import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, render, screen } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { UserStoreProvider } from "@/api/userStore";
import type { Chapter } from "../data";
import { createDevopsWorkspaceStore, devopsWorkspaceStore } from "../devopsWorkspace";
import { skillKeys } from "../keys";
import { applyChapterCompleted } from "../queries";
import { ChapterScreen } from "./ChapterScreen";

afterEach(cleanup);
// The open tutor keeps its conversation scrolled to the end; the simulated page has no scrolling.
Element.prototype.scrollTo ??= () => {};

const chapter = (next: Chapter["next"]): Chapter => ({
  id: "ch-2",
  name: "Sum of two numbers",
  screen: "coding",
  screenName: null,
  unit: 1,
  position: 2,
  unitSize: 3,
  status: "open",
  courseSlug: "py",
  courseName: "Python",
  previous: { id: "ch-1", name: "Why Python" },
  next,
  content: { type: "unsupported", screen: "coding" },
});

function renderPlayer(seed: Chapter) {
  // Nothing here reaches a service: a fetch would fail and leave the cached chapter as it is.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  client.setQueryData(skillKeys.chapter(seed.id), seed);
  render(
    <QueryClientProvider client={client}>
      <UserStoreProvider of={devopsWorkspaceStore} store={createDevopsWorkspaceStore()}>
        <MemoryRouter initialEntries={[`/app/skills/py/${seed.id}`]}>
          <Routes>
            <Route path="/app/skills/:slug/:chapterId" element={<ChapterScreen />} />
          </Routes>
        </MemoryRouter>
      </UserStoreProvider>
    </QueryClientProvider>,
  );
  return client;
}

describe("ChapterScreen after a passed check", () => {
  it("unlocks Next in place", async () => {
    const seed = chapter({ id: "ch-3", name: "Largest in a list" });
    const client = renderPlayer(seed);
    const locked = screen.getByRole("button", { name: "Next: Largest in a list" });
    expect(locked.getAttribute("aria-disabled")).toBe("true");
    expect(screen.getByRole("link", { name: "Previous: Why Python" }).getAttribute("href")).toBe("/app/skills/py/ch-1");

    await act(() => applyChapterCompleted(client, seed, "ch-3"));
    const next = await screen.findByRole("link", { name: "Next: Largest in a list" });
    expect(next.getAttribute("href")).toBe("/app/skills/py/ch-3");
    expect(screen.queryByRole("button", { name: /^Next/ })).toBeNull();
    expect(screen.getAllByText("Completed").length).toBeGreaterThan(0);
  });

  it("shows Finish course on the last chapter", async () => {
    const seed = chapter(null);
    const client = renderPlayer(seed);
    expect(screen.queryByRole("link", { name: "Finish course" })).toBeNull();
    await act(() => applyChapterCompleted(client, seed, null));
    const finish = await screen.findByRole("link", { name: "Finish course" });
    expect(finish.getAttribute("href")).toBe("/app/skills/py/complete");
  });
});
