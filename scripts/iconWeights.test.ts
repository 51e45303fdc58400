/*
 * Checks the two halves of the icon trimming: cutting weights out of a drawings module, and
 * working out from source text which weights each icon needs. The first half runs on real modules
 * of the installed icon package, loaded again after the cut to prove they still parse. The second
 * runs on short sources beside a small registry, where an icon missing from the result keeps every
 * weight.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { iconUses, keepWeights } from "./iconWeights.ts";

const drawings = (name: string) =>
  readFileSync(join(import.meta.dirname, "../node_modules/@phosphor-icons/react/dist/defs", `${name}.es.js`), "utf8");

/**
 * Loads the text as a module and reads the keys of its default export. A data: address has no
 * folder to find packages from, so the bare react import is swapped for a stub first.
 */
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
    // The order is that of the source's own entries, not of the list passed in, since keepWeights
    // only cuts text and moves nothing.
    expect(await weightsIn(kept)).toEqual(["bold", "duotone", "fill", "regular"]);
    expect(kept.length).toBeLessThan(source.length * 0.8);
  });

  it("leaves a source of another form unchanged", () => {
    expect(keepWeights("export default 1;", ["regular"])).toBe("export default 1;");
  });
});

describe("iconUses", () => {
  const registry = {
    path: "ui/AppIcon.tsx",
    text: `import { MinusIcon, SunIcon } from "@phosphor-icons/react";
export const APP_ICONS = {
  home: signedIn("HouseIcon"),
  sun: SunIcon,
  min: MinusIcon,
  flag: late("FlagIcon"),
};`,
  };
  const weightsOf = (...texts: string[]) => {
    const files = [registry, ...texts.map((text, index) => ({ path: `screens/s${index}.tsx`, text }))];
    return Object.fromEntries([...iconUses(files)].map(([icon, weights]) => [icon, [...weights].sort()]));
  };
  const imports = 'import { BellIcon, CheckIcon } from "@phosphor-icons/react";\n';

  // An empty result is an expected answer here: one use that cannot be read outweighs the readable
  // ones. Where the icon is passed as a value, that line marks Bell unknown, and its bold tag no
  // longer counts.
  it.each([
    ["a literal weight", '<BellIcon weight="bold" size={12} />', { Bell: ["bold"] }],
    ["no weight: the default", "<BellIcon size={12} />", { Bell: ["regular"] }],
    ["a choice of two", '<BellIcon weight={on ? "fill" : "regular"} />', { Bell: ["fill", "regular"] }],
    ["a weight it cannot read", "<BellIcon weight={weight} />", {}],
    ["a spread that may carry one", '<BellIcon {...props} weight="bold" />', {}],
    ["the icon passed as a value", 'const Icon = BellIcon;\n<BellIcon weight="bold" />', {}],
    ["two tags of one icon", '<BellIcon weight="bold" />\n<BellIcon\n  weight="fill"\n/>', { Bell: ["bold", "fill"] }],
  ])("an icon's own tags: %s", (_, body, expected) => {
    expect(weightsOf(`${imports}${body}`)).toEqual(expected);
  });

  // Without a weight, the size decides: up to 10 is bold, from 18 duotone, regular between, and 16
  // stands in when no size is given. The row with a table goes from size to SIZES to 10 and 14,
  // which gives bold and regular.
  it.each([
    ["a literal name and size", '<AppIcon name="home" size={18} />', { House: ["duotone"] }],
    ["no size: the default size", '<AppIcon name="sun" />', { Sun: ["regular"] }],
    ["a weight given", '<AppIcon name="home" size={18} weight="bold" />', { House: ["bold"] }],
    ["a size constant", 'const SIZE = 9;\n<AppIcon name="home" size={SIZE} />', { House: ["bold"] }],
    [
      "a size taken from a table of sizes",
      'const SIZES: Record<S, number> = { sm: 10, md: 14 };\nconst size = SIZES[s ?? "md"];\n<AppIcon name="sun" size={size} />',
      { Sun: ["bold", "regular"] },
    ],
    [
      "a name it cannot read: every glyph",
      "<AppIcon name={row.icon} size={14} />",
      { House: ["regular"], Sun: ["regular"], Minus: ["regular"], Flag: ["regular"] },
    ],
    ["a size it cannot read", '<AppIcon name="home" size={props.size} />', {}],
    ["a glyph read from the table", 'const icon = APP_ICONS.home;\n<AppIcon name="sun" />', { Sun: ["regular"] }],
  ])("the registry's tags: %s", (_, body, expected) => {
    expect(weightsOf(body)).toEqual(expected);
  });

  it("adds a glyph's own tags to its registry tags, and keeps every weight after a whole-set import", () => {
    expect(weightsOf('<AppIcon name="home" size={18} />', `${imports}<CheckIcon weight="bold" />`)).toEqual({
      House: ["duotone"],
      Check: ["bold"],
    });
    expect(weightsOf('import * as icons from "@phosphor-icons/react";\n<AppIcon name="home" />')).toEqual({});
    const glyphSet = {
      path: "ui/icons/signedInGlyphs.ts",
      text: 'export { BellIcon, HouseIcon } from "@phosphor-icons/react";',
    };
    // The set exports Bell, which the registry does not name, so Bell counts as unknown and its
    // bold tag is dropped.
    const withSet = iconUses([registry, glyphSet, { path: "s.tsx", text: `${imports}<BellIcon weight="bold" />` }]);
    expect(withSet.has("Bell")).toBe(false);
  });
});
