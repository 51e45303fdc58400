import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { cleanup, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { GeneratedResume } from "../data";
import { StudioBody } from "./GeneratedResumeScreen";

// Which area's part throws while drawing; the others draw as they are.
const failing = vi.hoisted(() => ({ area: "" }));

function throwingIn<T extends Record<string, unknown>>(area: string, module: T, name: keyof T & string): T {
  const Original = module[name] as (props: object) => unknown;
  return {
    ...module,
    [name]: (props: object) => {
      if (failing.area === area) throw new Error(`${area} broke`);
      return Original(props);
    },
  };
}

vi.mock("./ComposedResumeView", async (original) =>
  throwingIn("Resume", await original<typeof import("./ComposedResumeView")>(), "ComposedResumeView"),
);
vi.mock("./MatchReportPanel", async (original) =>
  throwingIn("Match report", await original<typeof import("./MatchReportPanel")>(), "MatchReportPanel"),
);
vi.mock("./ResumeChat", async (original) =>
  throwingIn("IVRA", await original<typeof import("./ResumeChat")>(), "ResumeChat"),
);
vi.mock("@/base/reportError", () => ({ reportError: () => {} }));

const resume = {
  id: 5,
  name: "Backend resume",
  template: "classic",
  isStale: false,
  report: {
    target: "Backend Engineer",
    ats: 8,
    atsReady: 80,
    match: 50,
    baseMatch: 50,
    keywords: 50,
    keywordsFrom: null,
    requirements: [],
    openGaps: [],
    closedGaps: [],
  },
  composed: {
    roleTitle: "Backend Engineer",
    summary: "Builds services.",
    displayName: "Asha Rao",
    skills: [],
    languages: [],
    experience: [],
    projects: [],
    achievements: [],
    order: [],
    wordCount: 2,
  },
} as unknown as GeneratedResume;

describe("the studio's areas", () => {
  afterEach(() => {
    cleanup();
    failing.area = "";
  });

  it.each(["Resume", "Match report", "IVRA"])("a drawing fault in %s stays inside it", (area) => {
    failing.area = area;
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <QueryClientProvider client={new QueryClient()}>
        <MemoryRouter>
          <StudioBody resume={resume} />
        </MemoryRouter>
      </QueryClientProvider>,
    );
    expect(screen.getByText(`Couldn't show ${area}`)).toBeTruthy();
    const drawn = {
      Resume: () => screen.queryByRole("article", { name: "Backend Engineer" }),
      "Match report": () => screen.queryByRole("heading", { name: "Match report" }),
      IVRA: () => screen.queryByRole("region", { name: "Edit with IVRA" }),
    };
    for (const [other, find] of Object.entries(drawn)) {
      if (other === area) expect(find()).toBeNull();
      else expect(find()).toBeTruthy();
    }
    expect(screen.getByText("2 words")).toBeTruthy();
  });
});
