/*
 * Checks glyphs at two levels: components built by makeIcon, and AppIcon, which picks a weight
 * from the size and adds classes and accessibility attributes. The makeIcon cases draw a small
 * probe glyph and compare a few attributes read back from its svg. The AppIcon cases query right
 * after a synchronous render, so they need the signed-in glyphs to be loaded already; until then
 * AppIcon draws a blank span and there is no svg to find.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppIcon, iconWeightFor } from "./AppIcon";
import { makeIcon } from "./icons/makeIcon";

// Removes what a test rendered, so the document-wide screen queries of the next test don't find
// leftovers.
afterEach(cleanup);

/**
 * The data-part marks let the tests find each layer without relying on its shape.
 */
const Probe = makeIcon("Probe", {
  tone: <rect data-part="tone" width="10" height="10" />,
  lines: <path data-part="line" d="M0 0h10" />,
  // The facet is a function because its colour depends on the weight; the fill shows which colour
  // was handed in.
  facet: (color) => <circle data-part="facet" r="4" fill={color} />,
});

/**
 * Reduces one weight to three values. Opacity and stroke width are read from the marked element's
 * parent, the fill from the facet itself; a layer that isn't drawn gives null.
 */
function drawn(weight: "regular" | "bold" | "duotone" | "fill" | "thin" | "light") {
  const { container, unmount } = render(<Probe weight={weight} />);
  const svg = container.querySelector("svg") as SVGSVGElement;
  const line = svg.querySelector("[data-part='line']");
  const result = {
    tone: svg.querySelector("[data-part='tone']")?.parentElement?.getAttribute("opacity") ?? null,
    stroke: line?.parentElement?.getAttribute("stroke-width") ?? null,
    facet: svg.querySelector("[data-part='facet']")?.getAttribute("fill") ?? null,
  };
  unmount();
  return result;
}

describe("makeIcon", () => {
  // Fill expects the same result as duotone, and bold differs from regular in its stroke alone.
  // Thin and light expect null throughout, so none of the three layers may show up there.
  it.each([
    ["regular", { tone: null, stroke: "16", facet: "currentColor" }],
    ["bold", { tone: null, stroke: "24", facet: "currentColor" }],
    ["duotone", { tone: "0.2", stroke: "16", facet: "var(--icon-facet)" }],
    ["fill", { tone: "0.2", stroke: "16", facet: "var(--icon-facet)" }],
    ["thin", { tone: null, stroke: null, facet: null }],
    ["light", { tone: null, stroke: null, facet: null }],
  ] as const)("%s", (weight, expected) => expect(drawn(weight)).toEqual(expected));

  it("keeps its display name and forwards its element reference", () => {
    let element: SVGSVGElement | null = null;
    render(
      <Probe
        ref={(node) => {
          element = node;
        }}
        size={20}
      />,
    );
    expect(Probe.displayName).toBe("Probe");
    expect(element).toBeInstanceOf(SVGSVGElement);
  });
});

describe("AppIcon", () => {
  // The pairs 10/11 and 17/18 sit on both sides of the two limits, so a limit moved by one fails
  // here.
  it.each([
    [8, "bold"],
    [10, "bold"],
    [11, "regular"],
    [17, "regular"],
    [18, "duotone"],
    [32, "duotone"],
  ])("size %i draws %s", (size, weight) => expect(iconWeightFor(size)).toBe(weight));

  it("draws the two-tone layer only at the duotone size, unless a weight is given", () => {
    const { container, rerender } = render(<AppIcon name="ai" size={18} />);
    expect(container.querySelector("[opacity='0.2']")).not.toBeNull();
    // Size 18 alone would give duotone, so losing the tone layer proves that the given weight
    // wins.
    rerender(<AppIcon name="ai" size={18} weight="bold" />);
    expect(container.querySelector("[opacity='0.2']")).toBeNull();
    expect(container.querySelector("[stroke-width='24']")).not.toBeNull();
  });

  it("is an image with its label as name, otherwise hidden; never focusable", () => {
    const { container } = render(
      <>
        <AppIcon name="streak" label="Streak" />
        <AppIcon name="home" />
      </>,
    );
    const [labelled, plain] = Array.from(container.querySelectorAll("svg"));
    expect(screen.getByRole("img", { name: "Streak" })).toBe(labelled);
    expect(plain.getAttribute("aria-hidden")).toBe("true");
    // Both svgs are in the document, but the unlabelled one is hidden from the accessibility tree,
    // so the role query counts one.
    expect(screen.queryAllByRole("img")).toHaveLength(1);
    for (const svg of [labelled, plain]) {
      expect(svg.getAttribute("focusable")).toBe("false");
      expect(svg.hasAttribute("tabindex")).toBe(false);
    }
  });

  it("paints the tone layer in the brand tone, or in the current colour at 30 %", () => {
    const { container, rerender } = render(<AppIcon name="home" size={20} className="text-ok" />);
    // Looks the svg up again on each call, so an assertion after a rerender doesn't read a
    // replaced element.
    const svg = () => container.querySelector("svg") as SVGSVGElement;
    expect(svg().getAttribute("class")).toContain("fill-icon-tone");
    expect(svg().getAttribute("class")).toContain("text-ok");
    rerender(<AppIcon name="home" size={20} tone="current" />);
    expect(svg().getAttribute("class")).toContain("opacity-30");
  });
});
