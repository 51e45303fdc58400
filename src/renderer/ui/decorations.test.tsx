/*
 * Renders the small decorative components and checks what they show and what they expose to
 * assistive technology. Components are found by their data-slot attribute or their role, so most
 * checks do not depend on the markup's exact shape. The helpers that compute a score or a colour
 * index are also called directly, for odd input that is easier to list than to render.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import basic from "./badges/vlsBasic.svg";
import gold from "./badges/vlsGold.svg";
import silver from "./badges/vlsSilver.svg";
import { DesktopOnlyNotice } from "./DesktopOnlyNotice";
import { EDU_TILE_URL, EduPattern } from "./EduPattern";
import { AVATAR_PAIRS, avatarPairIndex, UserAvatar } from "./UserAvatar";
import { shownScore, VlsShield } from "./VlsShield";

// Takes each rendered tree out of the page; otherwise the single-match role queries would also
// find elements left by earlier tests.
afterEach(cleanup);

/**
 * Uses the same imports as picture sources, so the src check holds whatever URL the bundler gives
 * them.
 */
const PICTURES: Record<string, string> = { basic, silver, gold };

describe("VlsShield", () => {
  // Scores are cut to one decimal, not rounded, and the tier agrees with the number shown: 7.99
  // reads 7.9 and stays silver, 5.49 reads 5.4 and stays basic. Values outside 0 to 10 are
  // clamped, and null gives a dash.
  it.each([
    [7.99, "7.9", "silver", "VLS Score 7.9 of 10"],
    [8, "8.0", "gold", "VLS Score 8.0 of 10"],
    [5.5, "5.5", "silver", "VLS Score 5.5 of 10"],
    [5.49, "5.4", "basic", "VLS Score 5.4 of 10"],
    [12, "10.0", "gold", "VLS Score 10.0 of 10"],
    [-3, "0.0", "basic", "VLS Score 0.0 of 10"],
    [null, "–", "basic", "No VLS Score yet"],
  ])("%s shows %s on the %s picture", (score, number, tier, alt) => {
    const { container } = render(<VlsShield score={score} />);
    const shield = container.querySelector("[data-slot=vls-shield]") as HTMLElement;
    expect(shield.dataset.tier).toBe(tier);
    expect(screen.getByRole("img").getAttribute("alt")).toBe(alt);
    expect(screen.getByRole("img").getAttribute("src")).toBe(PICTURES[tier]);
    // The visible number is hidden from screen readers, because the picture's alt text already
    // states the score.
    const shown = shield.querySelector("span[aria-hidden=true]") as HTMLElement;
    expect(shown.textContent).toBe(number);
    // The number sits higher on the basic picture than on the other two.
    expect(shown.style.top).toBe(tier === "basic" ? "40%" : "49.5%");
  });

  it("sizes the square and its number from `size`", () => {
    const { container } = render(<VlsShield score={6} size={100} />);
    const shield = container.querySelector("[data-slot=vls-shield]") as HTMLElement;
    expect([shield.style.width, shield.style.height]).toEqual(["100px", "100px"]);
    expect((shield.querySelector("span") as HTMLElement).style.fontSize).toBe("20px");
  });

  // Text is read as a number, and what cannot be read counts as 0. Infinity is clamped to 10,
  // while 9.999 is cut to 9.9 and never reaches 10.
  it.each([
    ["7.25", 7.2],
    ["abc", 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 10],
    [9.999, 9.9],
  ])("reads %s as %s", (score, shown) => expect(shownScore(score)).toBe(shown));
});

describe("UserAvatar", () => {
  // The expected values follow character codes modulo six: "abc" is 97 + 98 + 99 = 294, which
  // leaves 0. The emoji row counts UTF-16 units: its first unit leaves 1 and its second adds 0,
  // whereas the whole code point would leave 4.
  it.each([
    ["abc", 0],
    ["", 0],
    ["a", 97 % 6],
    ["42", (52 + 50) % 6],
    ["😀", 0xd83d % 6],
  ])("the id %j takes the colour pair %i", (id, index) => expect(avatarPairIndex(id)).toBe(index));

  it("shows the first two initials in upper case on the id's colours", () => {
    const { container } = render(<UserAvatar id="abc" initials="rkx" size="lg" />);
    const avatar = container.querySelector("[data-slot=user-avatar]") as HTMLElement;
    expect(avatar.textContent).toBe("RK");
    expect(avatar.getAttribute("aria-hidden")).toBe("true");
    // The id "abc" maps to pair 0; only the first class of that pair is looked for.
    expect(avatar.className).toContain(AVATAR_PAIRS[0].split(" ")[0]);
    expect([avatar.style.width, avatar.style.fontSize]).toEqual(["48px", "15px"]);
  });

  it("shows the photo instead of the initials", () => {
    const { container } = render(<UserAvatar id="abc" initials="rk" photo="https://cdn.velstra.test/p.png" />);
    const picture = container.querySelector("img") as HTMLImageElement;
    expect(picture.getAttribute("src")).toBe("https://cdn.velstra.test/p.png");
    // An empty alt marks the photo as decorative, in line with the hidden initials.
    expect(picture.getAttribute("alt")).toBe("");
    expect(container.textContent).toBe("");
  });
});

describe("DesktopOnlyNotice", () => {
  it("shows its default texts as a banner status", () => {
    render(<DesktopOnlyNotice />);
    const notice = screen.getByRole("status");
    expect(notice.dataset.variant).toBe("banner");
    // textContent joins the title and the detail without a space, hence "appOpen".
    expect(notice.textContent).toBe("Available in the desktop appOpen Velstra on your computer for this feature.");
  });

  it("takes the caller's texts and the panel look", () => {
    render(<DesktopOnlyNotice variant="panel" title="Labs run on your computer" detail="Open the app." />);
    const notice = screen.getByRole("status");
    expect(notice.dataset.variant).toBe("panel");
    expect(notice.textContent).toBe("Labs run on your computerOpen the app.");
  });
});

describe("EduPattern", () => {
  it("is a hidden, pointer-less layer masked by the one shared tile", () => {
    const { container } = render(
      <>
        <EduPattern className="inset-0 bg-primary" />
        <EduPattern fade="linear-gradient(transparent, black)" />
      </>,
    );
    // Both layers are queried together: the first carries the caller's classes, the second only
    // the fade.
    const [first, second] = container.querySelectorAll<HTMLElement>("[data-slot=edu-pattern]");
    expect(first.getAttribute("aria-hidden")).toBe("true");
    expect(first.className).toContain("pointer-events-none");
    expect(first.className).toContain("bg-primary");
    expect(first.childElementCount).toBe(0);
    expect(EDU_TILE_URL.startsWith("data:image/svg+xml,%3Csvg")).toBe(true);
    // Searching the whole markup leaves open which style property carries the gradient.
    expect(second.outerHTML).toContain("linear-gradient(transparent, black)");
  });
});
