import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { keepWeights } from "./iconWeights.ts";

const drawings = (name: string) =>
  readFileSync(join(import.meta.dirname, "../node_modules/@phosphor-icons/react/dist/defs", `${name}.es.js`), "utf8");

async function weightsIn(source: string): Promise<string[]> {
  const module = await import(
    `data:text/javascript;base64,${Buffer.from(
      source.replace(/import \* as (\w+) from "react";/, "const $1 = { createElement: () => ({}), Fragment: null };"),
    ).toString("base64")}`
  );
  return [...module.default.keys()];
}

describe("keepWeights", () => {
  it.each(["Bell", "CaretLeft", "House"])("keeps only the weights in use of %s, still a module", async (name) => {
    const source = drawings(name);
    expect(await weightsIn(source)).toEqual(["bold", "duotone", "fill", "light", "regular", "thin"]);
    const kept = keepWeights(source, ["regular", "bold", "duotone", "fill"]);
    expect(await weightsIn(kept)).toEqual(["bold", "duotone", "fill", "regular"]);
    expect(kept.length).toBeLessThan(source.length * 0.8);
  });

  it("leaves a source of another form unchanged", () => {
    expect(keepWeights("export default 1;", ["regular"])).toBe("export default 1;");
  });
});
