/*
 * Checks the desk's rules as plain functions, with hand-made profiles, files and storage objects
 * in place of a page. One complete profile is the starting point, and cases override single fields
 * of it, so a failure points at the field that was changed. The storage fakes are passed in as
 * arguments, which keeps the browser's own storage out of the tests.
 */
import { describe, expect, it } from "vitest";
import type { CareerProfile } from "../data";
import {
  coreChanged,
  coreDraftOf,
  deskFile,
  readPreviewTemplate,
  resumeReadiness,
  savePreviewTemplate,
} from "./resumeDesk";

/**
 * Written out a second time because the module does not export its key. Changing the stored key
 * would lose remembered choices, and this copy makes such a change fail here.
 */
const KEY = "vls.resumePreviewTemplate";
/**
 * Projects are empty on purpose: the one experience has to satisfy the work check alone.
 */
const full = {
  aboutTitle: "Dev",
  aboutSummary: "Builds things",
  skills: ["React"],
  languages: ["English"],
  educations: [{ id: 1 }],
  experiences: [{ id: 2 }],
  projects: [],
  achievements: [],
} as unknown as CareerProfile;
const profile = (over: Partial<CareerProfile>) => ({ ...full, ...over }) as CareerProfile;
const file = (id: number, isPrimary: boolean) =>
  ({ id, name: `${id}.pdf`, size: 1, isPrimary, createdAt: 0, url: "" }) as const;

describe("resume readiness", () => {
  it.each([
    ["one experience and no project passes work", full, true, null],
    ["a summary of blanks fails about", profile({ aboutSummary: "  \n " }), false, "about"],
    ["only skills missing", profile({ skills: [] }), false, "skills"],
    [
      "a project and no experience passes work",
      profile({ experiences: [], projects: [{ id: 3 }] as never }),
      true,
      null,
    ],
    ["no profile counts as empty", null, false, "about"],
  ])("%s", (_name, value, ready, firstMissing) => {
    // Besides the verdict, each row pins the order of the checks, because the first one not done
    // is found by position. The missing profile fails all four, so "about" is reported.
    const readiness = resumeReadiness(value);
    expect(readiness.ready).toBe(ready);
    expect(readiness.checks.map((check) => check.id)).toEqual(["about", "education", "work", "skills"]);
    expect(readiness.checks.find((check) => !check.done)?.id ?? null).toBe(firstMissing);
  });
});

describe("the desk's file", () => {
  it("takes the first primary, else the first, else none", () => {
    expect(deskFile([file(1, false), file(2, true), file(3, true)])?.id).toBe(2);
    expect(deskFile([file(1, false), file(2, false)])?.id).toBe(1);
    expect(deskFile([])).toBeNull();
    expect(deskFile(undefined)).toBeNull();
  });
});

describe("template memory", () => {
  // Answers for the exact key alone, so reading under another key would turn the "modern" row into
  // "formal".
  const storage = (value: string | null) => ({ getItem: (key: string) => (key === KEY ? value : null) });
  it.each([
    ["modern", "modern"],
    ["Modern", "formal"],
    ["fancy", "formal"],
    [null, "formal"],
  ])("stored %s opens %s", (stored, opened) => {
    expect(readPreviewTemplate(storage(stored))).toBe(opened);
  });

  it("ignores storage that throws on read and on write", () => {
    // Both methods throw, as a browser's storage can when it is blocked or full.
    const broken = {
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("full");
      },
    };
    expect(readPreviewTemplate(broken)).toBe("formal");
    expect(() => savePreviewTemplate("executive", broken)).not.toThrow();
    const written: [string, string][] = [];
    savePreviewTemplate("executive", { setItem: (key, value) => written.push([key, value]) });
    expect(written).toEqual([[KEY, "executive"]]);
  });
});

describe("core editor changes", () => {
  // The headline here is "Dev", so the row with "Dev " shows that a trailing blank already counts
  // as a change.
  const base = coreDraftOf(profile({ skills: ["React", "SQL"], languages: ["English", "Hindi"] }));
  it.each([
    ["nothing", {}, false],
    ["the headline", { aboutTitle: "Dev " }, true],
    ["the summary", { aboutSummary: "Other" }, true],
    ["the skills' order", { skills: ["SQL", "React"] }, true],
    ["a language more", { languages: ["English", "Hindi", "Tamil"] }, true],
    ["the same lists as new arrays", { skills: ["React", "SQL"], languages: ["English", "Hindi"] }, false],
  ])("%s", (_name, change, changed) => {
    expect(coreChanged({ ...base, ...change }, base)).toBe(changed);
  });
});
