import { describe, expect, it } from "vitest";
import { completionTone, toProfileOverview } from "./data";

const wire = {
  display_name: "",
  email: "a@velstra.test",
  education_line: "B.Tech",
  career_goal: "",
  tags: ["SQL"],
  completion: {
    percent: 62.5,
    ready: false,
    min_skills: 5,
    missing: [{ key: "resume", label: "Upload a resume", weight: 30, section: "resumes", extra: 1 }],
    items: [{ key: "resume", label: "Upload a resume", weight: 30, section: "resumes", done: false, extra: 1 }],
  },
};

describe("toProfileOverview", () => {
  it("fills the optional parts and keeps the percent unrounded", () => {
    const overview = toProfileOverview(wire, new Date(2031, 5, 1));
    expect(overview).toMatchObject({
      displayName: "",
      photoUrl: null,
      vlsScore: null,
      pinnedProof: [],
      badges: [],
      heatmap: { year: 2031, days: [] },
    });
    expect(overview.completion).toEqual({
      percent: 62.5,
      ready: false,
      minSkills: 5,
      missing: [{ key: "resume", label: "Upload a resume", weight: 30, section: "resumes" }],
      items: [{ key: "resume", label: "Upload a resume", weight: 30, section: "resumes", done: false }],
    });
  });

  it.each(["tags", "completion"] as const)("fails a reply without %s", (field) => {
    expect(() => toProfileOverview({ ...wire, [field]: undefined })).toThrow(field);
  });
});

describe("completionTone", () => {
  it.each([
    [100, "ok", { stroke: "stroke-ok", text: "text-ok-ink", outline: "outline-ok" }],
    [120, "ok", { stroke: "stroke-ok", text: "text-ok-ink", outline: "outline-ok" }],
    [99.9, "warn", { stroke: "stroke-warn", text: "text-warn-ink", outline: "outline-warn" }],
    [40, "warn", { stroke: "stroke-warn", text: "text-warn-ink", outline: "outline-warn" }],
    [39.9, "bad", { stroke: "stroke-bad", text: "text-bad", outline: "outline-bad" }],
    [39, "bad", { stroke: "stroke-bad", text: "text-bad", outline: "outline-bad" }],
    [0, "bad", { stroke: "stroke-bad", text: "text-bad", outline: "outline-bad" }],
  ])("%d is %s", (percent, _tone, classes) => expect(completionTone(percent)).toEqual(classes));
});
