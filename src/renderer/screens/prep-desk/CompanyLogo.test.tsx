/*
 * Checks that CompanyLogo swaps a failed image for the monogram and remembers which address
 * failed. The rerenders act on one mounted component, so its state carries over from step to step.
 */
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { CompanyLogo } from "./CompanyLogo";

afterEach(cleanup);

it("falls back to the monogram when the image fails, and tries a different address again", () => {
  const { container, rerender } = render(<CompanyLogo name="Blue Harbor" src="/a.png" />);
  const image = container.querySelector("img");
  expect(image?.getAttribute("alt")).toBe("");
  fireEvent.error(image as HTMLImageElement);
  expect(container.querySelector("img")).toBeNull();
  expect(container.textContent).toBe("Bl");
  // The same address again: the remembered failure must keep the image out.
  rerender(<CompanyLogo name="Blue Harbor" src="/a.png" />);
  expect(container.querySelector("img")).toBeNull();
  rerender(<CompanyLogo name="Blue Harbor" src="/b.png" />);
  expect(container.querySelector("img")?.getAttribute("src")).toBe("/b.png");
});
