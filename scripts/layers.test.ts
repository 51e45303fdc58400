/*
 * Runs checkLayers over a small interface held in memory as a map from path to source text. The
 * unchanged tree must give no refusal; the other cases plant files over it and state what comes
 * back. The refused ones cover imports that go up a layer, past another feature's index or round
 * in a circle, a screen loaded too early, and the names of files and folders. The last two tests
 * hold mostly the allowed side, so that the rules do not grow too strict.
 */
import { describe, expect, it } from "vitest";
import { checkLayers } from "./layers.ts";

// A small interface: two features with their indexes, the frame's route table, the kit and the page layer.
const TREE: Record<string, string> = {
  "src/shared/routes.ts": `export const ROUTES = { app: "/app" };`,
  "src/renderer/main.tsx": `import { AppRoot } from "./app/AppRoot";\nimport "./styles.css";`,
  "src/renderer/app/AppRoot.tsx": `import { JobsBadge } from "@/screens/jobs";\nexport function AppRoot() { return JobsBadge; }`,
  "src/renderer/app/routes.ts": `export const load = () => import("@/screens/jobs/JobsScreen");`,
  "src/renderer/page/appPaths.ts": `import { ROUTES } from "@shared/routes";\nexport const appPath = (s: string) => ROUTES.app + s;`,
  "src/renderer/ui/Button.tsx": `export function Button() { return null; }`,
  "src/renderer/screens/contests/data.ts": `export const contestsApi = {};`,
  "src/renderer/screens/contests/index.ts": `export { contestsApi } from "./data";`,
  "src/renderer/screens/jobs/index.ts": `export { JobsBadge } from "./JobsBadge";`,
  "src/renderer/screens/jobs/JobsBadge.tsx": `import { contestsApi } from "@/screens/contests";\nexport function JobsBadge() { return contestsApi; }`,
  "src/renderer/screens/jobs/JobsScreen.tsx": `import { Button } from "@/ui/Button";\nimport { appPath } from "../../page/appPaths";\nexport function JobsScreen() { return [Button, appPath]; }`,
  "src/renderer/screens/jobs/jobDesk.ts": `export const desk = 1;`,
};

/**
 * Planted files are spread after TREE, so a path already there is replaced and a new one is added.
 * The stylesheet is listed with undefined for its text: a path that main.tsx imports, with no
 * source to read.
 */
const check = (planted: Record<string, string> = {}) =>
  checkLayers(
    new Map<string, string | undefined>([
      ...Object.entries({ ...TREE, ...planted }),
      ["src/renderer/styles.css", undefined],
    ]),
  );

/**
 * Joins each refusal into one line of text, so that a pattern can pin the file and line as well as
 * the message.
 */
const refusals = (planted: Record<string, string>) =>
  check(planted).map(({ file, line, message }) => `${file}:${line}: ${message}`);

describe("the layer check", () => {
  it("passes the small interface as it stands", () => {
    expect(check()).toEqual([]);
  });

  // The rows build on what TREE already holds. For the two features importing each other, only
  // contests → jobs is planted; the way back is the import of contests in JobsBadge.tsx. Where a
  // feature imports the frame, the import stands on the second line of the planted text, hence the
  // :2: in the pattern. A type import, import() and typeof import() each have a row where they are
  // refused for crossing layers.
  it.each<[string, Record<string, string>, RegExp]>([
    [
      "a feature reaching into another by a relative path",
      { "src/renderer/screens/jobs/jobDesk.ts": `import { contestsApi } from "../contests/data";` },
      /^src\/renderer\/screens\/jobs\/jobDesk\.ts:1: "\.\.\/contests\/data": another feature is imported only through its index/,
    ],
    [
      "a feature importing the frame",
      { "src/renderer/screens/jobs/jobDesk.ts": `export const x = 1;\nimport type { AppRoot } from "@/app/AppRoot";` },
      /^src\/renderer\/screens\/jobs\/jobDesk\.ts:2: "@\/app\/AppRoot": the features layer imports the frame layer above it/,
    ],
    [
      "the kit importing the page layer lazily",
      { "src/renderer/ui/Button.tsx": `export function Button() { return import("../page/appPaths"); }` },
      /the kit layer imports the page layer above it/,
    ],
    [
      "a type reaching into a feature through typeof import()",
      { "src/renderer/page/appPaths.ts": `export type Api = typeof import("@/screens/contests/data");` },
      /the page layer imports the features layer above it/,
    ],
    [
      "the route table loading a screen at start",
      {
        "src/renderer/app/routes.ts": `import { JobsScreen } from "@/screens/jobs/JobsScreen";\nexport { JobsScreen };`,
      },
      /routes\.ts:1: "@\/screens\/jobs\/JobsScreen": the route table loads a screen module only on demand/,
    ],
    [
      "two features through their indexes both ways",
      {
        "src/renderer/screens/contests/data.ts": `import { JobsBadge } from "@/screens/jobs";\nexport const contestsApi = JobsBadge;`,
      },
      /features import each other: contests → jobs \(src\/renderer\/screens\/contests\/data\.ts:1\), jobs → contests/,
    ],
    [
      "a feature reaching into another's sub-feature folder, even through that folder's index",
      {
        "src/renderer/screens/contests/lobby/index.ts": `export const lobby = 1;`,
        "src/renderer/screens/jobs/jobDesk.ts": `import { lobby } from "@/screens/contests/lobby";`,
      },
      /jobDesk\.ts:1: "@\/screens\/contests\/lobby": another feature is imported only through its index \(src\/renderer\/screens\/contests\/index\.ts\)/,
    ],
    [
      "a component file not named for its component",
      { "src/renderer/screens/jobs/JobsBadge.tsx": `export function Badge() { return null; }` },
      /JobsBadge is PascalCase but exports no component JobsBadge/,
    ],
    [
      "a component in a camelCase file",
      { "src/renderer/screens/jobs/jobCard.tsx": `export const JobCard = () => null;` },
      /jobCard exports components only/,
    ],
    [
      "a folder that is not kebab-case",
      { "src/renderer/screens/jobs/jobParts/part.ts": `export const part = 1;` },
      /folder jobParts is not kebab-case/,
    ],
  ])("refuses %s", (_, planted, refusal) => {
    // The list must hold exactly one entry, so a planted file that also sets off a second rule
    // fails the case. Keep a new row to one broken rule.
    expect(refusals(planted)).toEqual([expect.stringMatching(refusal)]);
  });

  // The feature is the first folder under screens: lobby may take from solve, and from data.ts
  // through the alias, since all three belong to contests. JobsBoard sits one folder deeper, so
  // its ../../contests still lands on the other feature's index.
  it("lets a feature's sub-folders import each other and the feature's top level", () => {
    const planted = {
      "src/renderer/screens/contests/solve/solveTexts.ts": `export const texts = {};`,
      "src/renderer/screens/contests/lobby/lobbyState.ts": `import { texts } from "../solve/solveTexts";\nimport { contestsApi } from "@/screens/contests/data";\nexport const state = [texts, contestsApi];`,
      "src/renderer/screens/jobs/board/JobsBoard.tsx": `import { contestsApi } from "../../contests";\nimport { desk } from "../jobDesk";\nexport function JobsBoard() { return [contestsApi, desk]; }`,
    };
    expect(check(planted)).toEqual([]);
  });

  it("lets a test reach into another feature, but not into a layer above its own", () => {
    // In jobDesk.ts an import of this path is refused, as the first row of the table shows; a test
    // file may take it.
    expect(check({ "src/renderer/screens/jobs/jobDesk.test.ts": `import "../contests/data";` })).toEqual([]);
    // The import goes through the feature's index and takes no names, yet it is refused: an index
    // opens a feature to other features and to the frame, not to the kit below.
    expect(refusals({ "src/renderer/ui/Button.test.tsx": `import "@/screens/jobs";` })).toEqual([
      expect.stringMatching(/Button\.test\.tsx:1: .*the kit layer imports the features layer above it/),
    ]);
  });
});
