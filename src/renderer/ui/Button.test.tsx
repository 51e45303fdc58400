/*
 * Checks the button styles through the rendered class names and data attributes, first for Button
 * and its variant table, then for ActionButton with its icon and loading state. Buttons are found
 * by role and accessible name, so the tests also notice when an icon or spinner changes what a
 * button is called.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ActionButton } from "./ActionButton";
import { Button, buttonVariants } from "./Button";

afterEach(cleanup);

describe("Button", () => {
  it("defaults to the 28 px primary button with medium rounding", () => {
    render(<Button>Go</Button>);
    const button = screen.getByRole("button", { name: "Go" });
    // The data attributes carry the resolved defaults, though the caller passed neither variant
    // nor size.
    expect(button.dataset).toMatchObject({ slot: "button", variant: "default", size: "default" });
    expect(button.className).toContain("h-7");
    expect(button.className).toContain("rounded-md");
    expect(button.className).toContain("bg-primary");
  });

  it("keeps the 46 px height for a link-styled xl button", () => {
    render(
      <Button variant="link" size="xl">
        More
      </Button>,
    );
    expect(screen.getByRole("button").className).toContain("h-[46px]");
  });

  it("with asChild renders the link itself with the classes and data attributes", () => {
    const { container } = render(
      <Button asChild variant="outline" size="lg">
        <a href="#/app/contests">Contests</a>
      </Button>,
    );
    const link = screen.getByRole("link", { name: "Contests" });
    // Together with the link found above, this shows that the anchor took the button's place
    // rather than being wrapped in one.
    expect(container.querySelector("button")).toBeNull();
    expect(link.dataset).toMatchObject({ slot: "button", variant: "outline", size: "lg" });
    expect(link.className).toContain("h-[34px]");
  });

  it("lets a caller's class win over the button's own", () => {
    render(<Button className="h-10 bg-ok">Go</Button>);
    // Split into whole class names, because a substring search for bg-primary would still hit
    // hover:bg-primary-hover, which the caller's bg-ok doesn't remove.
    const classes = screen.getByRole("button").className.split(" ");
    expect(classes).toContain("h-10");
    expect(classes).not.toContain("h-7");
    expect(classes).not.toContain("bg-primary");
  });

  it("adds a glow only to the default, success and gold variants", () => {
    // Returns the classes that glow adds, by taking away those the variant has without it. A
    // shadow is a single class, since underscores stand for its spaces, so each glowing variant
    // gives a list of one.
    const glowOf = (variant: "default" | "success" | "gold" | "outline") =>
      buttonVariants({ variant, glow: true })
        .split(" ")
        .filter((c) => !buttonVariants({ variant }).split(" ").includes(c));
    expect(glowOf("default")).toEqual([expect.stringContaining("--accent-glow")]);
    expect(glowOf("success")).toEqual([expect.stringContaining("--ok-glow")]);
    expect(glowOf("gold")).toEqual([expect.stringContaining("--gold-glow")]);
    expect(glowOf("outline")).toEqual([]);
  });
});

describe("ActionButton", () => {
  it("is a plain button of type button by default, outline and md", () => {
    render(<ActionButton icon="check">Save</ActionButton>);
    const button = screen.getByRole("button", { name: "Save" });
    expect(button.getAttribute("type")).toBe("button");
    expect(button.dataset).toMatchObject({ variant: "outline", size: "md" });
    // When idle the attribute is absent, not set to "false".
    expect(button.hasAttribute("aria-busy")).toBe(false);
    expect(button.querySelector("svg")?.getAttribute("width")).toBe("14");
  });

  it("while loading shows the spinner instead of its icon, is disabled and busy", () => {
    // Passes disabled={false} on purpose: loading has to disable the button even against an
    // explicit value.
    render(
      <ActionButton icon="check" loading disabled={false} size="xl" type="submit">
        Save
      </ActionButton>,
    );
    const button = screen.getByRole("button", { name: "Save" });
    expect(button).toHaveProperty("disabled", true);
    expect(button.getAttribute("aria-busy")).toBe("true");
    expect(button.getAttribute("type")).toBe("submit");
    expect(button.querySelector("svg")).toBeNull();
    // The spinner is hidden from assistive technology, so the button is still found by the name
    // "Save" above. Its 18 px belong to size xl.
    const spinner = button.querySelector("span[aria-hidden='true']") as HTMLElement;
    expect(spinner.className).toContain("animate-spin");
    expect(spinner.style.width).toBe("18px");
  });
});
