/*
 * Checks the planning of start chunks on a small hand-written import graph, without running a
 * bundler. The chunks and the starts are shared, read-only fixtures, and each case passes them, or
 * a changed list of starts, to the planner. The returned map from module to group is then
 * compared, or the error it throws.
 */
import { describe, expect, it } from "vitest";
import { type FirstChunk, planStartChunks } from "./startChunks.ts";

/**
 * Only `index.js` counts as the entry, and a chunk given no facade cannot be matched as a screen
 * or a load.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], facade: string | null = null) => ({
  fileName,
  isEntry: fileName === "index.js",
  facadeModuleId: facade,
  imports,
  moduleIds,
});

// Two starts over one entry: the sign-in screen, and the dashboard inside the frame; an exam screen no start loads.
const CHUNKS: FirstChunk[] = [
  chunk("index.js", ["main", "react"], ["polyfill.js"]),
  chunk("polyfill.js", ["polyfill"]),
  chunk("Login.js", ["Login", "loginArt"], ["index.js", "form.js", "icons.js"], "Login"),
  chunk("form.js", ["form", "input"], ["index.js"]),
  chunk("icons.js", ["icon"], ["index.js"]),
  chunk("Shell.js", ["Shell"], ["index.js", "icons.js", "data.js"], "Shell"),
  chunk("Dashboard.js", ["Dashboard"], ["index.js", "data.js"], "Dashboard"),
  chunk("data.js", ["data"], ["index.js", "client.js"]),
  chunk("client.js", ["client"], ["index.js"]),
  chunk("Exam.js", ["Exam"], ["index.js", "examParts.js", "data.js"], "Exam"),
  chunk("examParts.js", ["examPart"], ["index.js"]),
];

/**
 * `Shell` is under `loads`, so its own module is gathered, while the screens `Login` and
 * `Dashboard` keep their chunks.
 */
const STARTS = [
  { name: "signin", screens: ["Login"] },
  { name: "app", screens: ["Dashboard"], loads: ["Shell"] },
];

describe("planStartChunks", () => {
  // Both `Login.js` and `Shell.js` import `icons.js`, so `icon` joins the entry; `client` is
  // reached only through `data.js`, on the app start. `toEqual` also proves that the screens and
  // the exam modules are left out.
  it("gathers each start's shared chunks, and those of every start with the entry", () => {
    expect(Object.fromEntries(planStartChunks(CHUNKS, STARTS))).toEqual({
      main: "index",
      react: "index",
      polyfill: "index",
      icon: "index",
      form: "start-signin",
      input: "start-signin",
      Shell: "start-app",
      data: "start-app",
      client: "start-app",
    });
  });

  it("names a start's module that is not loaded lazily, as after a file moved", () => {
    expect(() => planStartChunks(CHUNKS, [{ name: "app", screens: ["Dashboard"], loads: ["Frame"] }])).toThrow(
      "start app: no lazily loaded module Frame",
    );
  });

  it("leaves every module to the bundler without starts", () => {
    const plan = planStartChunks(CHUNKS, []);
    // `every` also passes on an empty plan, so the key check below is what proves the entry's
    // modules are there.
    expect([...plan.values()].every((group) => group === "index")).toBe(true);
    expect([...plan.keys()].sort()).toEqual(["main", "polyfill", "react"]);
  });
});
