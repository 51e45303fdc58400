/*
 * Compares the whole rule as a string: null without colours, otherwise a light and a dark half,
 * with a plain colour repeated in both and a colourless entry left out.
 */
import { describe, expect, it } from "vitest";
import { chartColourRule } from "./ChartFrame";

describe("chartColourRule", () => {
  it.each([
    ["no entry with a colour", { score: { label: "Score" } }, null],
    [
      "a colour and a colour per theme",
      { a: { label: "A", color: "red" }, b: { label: "B", theme: { light: "#fff", dark: "#000" } }, c: { label: "C" } },
      '[data-chart="chart-x"]{--color-a:red;--color-b:#fff;}[data-theme="dark"] [data-chart="chart-x"]{--color-a:red;--color-b:#000;}',
    ],
  ])("%s", (_, config, rule) => expect(chartColourRule("chart-x", config)).toBe(rule));
});
