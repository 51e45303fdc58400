/*
 * Covers the breadcrumb trail from both ends: how the bar splits and draws a trail, and how
 * screens write their trail to the store through the hook. Each test makes its own crumbs store
 * and hands it over through the provider, so no trail leaks into the window's store or the next
 * test. The bar tests fill the store directly, while the hook tests mount small screens and read
 * the store afterwards.
 */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { UserStoreProvider } from "@/api/userStore";
import { type Crumb, type CrumbsStore, createCrumbsStore, crumbsStore } from "@/page/crumbs/crumbsStore";
import { useCrumbs, useCrumbTrail } from "@/page/crumbs/useCrumbs";
import { BreadcrumbBar, splitTrail } from "./BreadcrumbBar";

afterEach(cleanup);

/**
 * Crumbs are numbered from one: `trail(2)` is C1 at /app/skills/c1 and C2 at /app/skills/c2.
 */
const trail = (n: number): Crumb[] =>
  Array.from({ length: n }, (_, i) => ({ label: `C${i + 1}`, to: `/app/skills/c${i + 1}` }));

function renderWith(store: CrumbsStore, children: ReactNode) {
  return render(
    <UserStoreProvider of={crumbsStore} store={store}>
      <MemoryRouter>{children}</MemoryRouter>
    </UserStoreProvider>,
  );
}

function barFor(crumbs: Crumb[], maxItems?: number) {
  const store = createCrumbsStore();
  // The trail is written under an owner's name before the bar mounts, so the first render already
  // shows it.
  store.getState().setCrumbs("screen", crumbs);
  return renderWith(store, <BreadcrumbBar maxItems={maxItems} />);
}

/**
 * Lets a test see into the mounted screens: `renders` counts the renders of `Screen`, and `load`
 * is replaced by `Loading` with a function that delivers its crumbs.
 */
const probe = { renders: 0, load: () => {} };

function Screen({ crumbs }: { crumbs: Crumb[] | null }) {
  probe.renders += 1;
  // A new list on every render, and the screen re-renders whenever the trail changes.
  useCrumbs(crumbs?.map((crumb) => ({ ...crumb })) ?? null);
  useCrumbTrail();
  return null;
}

function Loading() {
  // Null stands for crumbs that are not known yet, and the hook is called with it all the same.
  const [crumbs, setCrumbs] = useState<Crumb[] | null>(null);
  probe.load = () => setCrumbs(trail(3));
  return <Screen crumbs={crumbs} />;
}

function Switch({ second }: { second: boolean }) {
  // The different keys make React unmount one screen and mount the other in a single update,
  // instead of passing new crumbs to the same instance.
  return second ? <Screen key="b" crumbs={trail(3)} /> : <Screen key="a" crumbs={trail(2)} />;
}

const labels = (crumbs: readonly Crumb[]) => crumbs.map((crumb) => crumb.label).join(" ");

describe("splitTrail", () => {
  // A trail within the limit is shown whole, with the hidden part empty. Beyond it, the overflow
  // control takes one place, leaving the first crumb and the last limit minus two: six crumbs with
  // a limit of 5 show C1 and C4 to C6 and hide C2 and C3. The rows without `maxItems` fit a limit
  // of four, and those with 2 are treated as three. One crumb over the limit already hides two.
  it.each([
    [4, undefined, "C1", "", "C2 C3 C4"],
    [5, undefined, "C1", "C2 C3", "C4 C5"],
    [6, undefined, "C1", "C2 C3 C4", "C5 C6"],
    [4, 2, "C1", "C2 C3", "C4"],
    [3, 2, "C1", "", "C2 C3"],
    [6, 5, "C1", "C2 C3", "C4 C5 C6"],
  ])("a trail of %i with maxItems %s: %s, hidden [%s], then %s", (n, maxItems, first, hidden, rest) => {
    const split = splitTrail(trail(n), maxItems);
    expect([labels(split.first), labels(split.hidden), labels(split.rest)]).toEqual([first, hidden, rest]);
  });
});

describe("BreadcrumbBar", () => {
  it.each([0, 1])("shows nothing for a trail of %i", (n) => {
    const { container } = barFor(trail(n));
    expect(container.innerHTML).toBe("");
  });

  it("a trail of two: the back button, the first crumb's link, a separator and the current page", () => {
    barFor(trail(2));
    expect(screen.getByRole("link", { name: "Back to C1" }).getAttribute("href")).toBe("/app/skills/c1");
    const nav = screen.getByRole("navigation", { name: "breadcrumb" });
    const items = within(nav).getAllByRole("listitem");
    expect(items).toHaveLength(2);
    expect(within(nav).getByRole("link", { name: "C1" }).getAttribute("href")).toBe("/app/skills/c1");
    const current = within(nav).getByRole("link", { name: "C2" });
    expect([
      current.getAttribute("aria-current"),
      current.getAttribute("aria-disabled"),
      current.hasAttribute("href"),
    ]).toEqual(["page", "true", false]);
    // One separator for two crumbs, hidden from assistive technology.
    expect(nav.querySelectorAll('[data-slot="breadcrumb-separator"][aria-hidden="true"]')).toHaveLength(1);
  });

  it("a trail of four shows all four; a trail of five puts the second and third in the overflow control", () => {
    barFor(trail(4));
    expect(
      within(screen.getByRole("navigation"))
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["C1", "C2", "C3", "C4"]);
    // The first bar has to go, or the queries on `screen` would find two navigations.
    cleanup();
    barFor(trail(5));
    const nav = screen.getByRole("navigation");
    expect(
      within(nav)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["C1", "More", "C4", "C5"]);
    expect(within(nav).getByRole("button", { name: "More" })).toBeTruthy();
    // The back button leads to the crumb just before the current page, not to the first one.
    expect(screen.getByRole("link", { name: "Back to C4" })).toBeTruthy();
  });

  it("with maxItems 2 the limit is still three", () => {
    barFor(trail(4), 2);
    expect(
      within(screen.getByRole("navigation"))
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["C1", "More", "C4"]);
  });
});

describe("useCrumbs", () => {
  it("called on every render with an equal trail writes once and never loops", () => {
    // The counter is shared by the whole file, so it starts again from zero here.
    probe.renders = 0;
    const store = createCrumbsStore();
    const writes: unknown[] = [];
    // Records every store change from before the mount on, so the screen's first write is the one
    // expected entry.
    store.subscribe((state) => writes.push(state.crumbs.trail));
    const { rerender } = renderWith(store, <Screen crumbs={trail(2)} />);
    // The wrappers are repeated because `rerender` replaces the whole tree. With the same
    // component types in the same places, the screen stays mounted and merely gets an equal trail
    // in a new list.
    rerender(
      <UserStoreProvider of={crumbsStore} store={store}>
        <MemoryRouter>
          <Screen crumbs={trail(2)} />
        </MemoryRouter>
      </UserStoreProvider>,
    );
    expect(writes).toHaveLength(1);
    // An upper bound is enough: a screen that wrote on every render would re-render itself through
    // the trail it reads and run far past it.
    expect(probe.renders).toBeLessThanOrEqual(4);
  });

  it("holds an empty trail while loading, the real one once it is there, and removes it on unmount", () => {
    const store = createCrumbsStore();
    const view = renderWith(store, <Loading />);
    expect(store.getState().crumbs.trail).toEqual([]);
    act(() => probe.load());
    expect(labels(store.getState().crumbs.trail)).toBe("C1 C2 C3");
    view.unmount();
    expect(store.getState().crumbs.trail).toEqual([]);
  });

  it("the screen that leaves does not remove the trail of the screen that came", () => {
    const store = createCrumbsStore();
    const view = renderWith(store, <Switch second={false} />);
    view.rerender(
      <UserStoreProvider of={crumbsStore} store={store}>
        <MemoryRouter>
          <Switch second />
        </MemoryRouter>
      </UserStoreProvider>,
    );
    // The leaving screen's clean-up and the new screen's write belong to the same update, and the
    // new trail must be what remains.
    expect(labels(store.getState().crumbs.trail)).toBe("C1 C2 C3");
  });
});
