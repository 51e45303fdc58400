import { afterEach, describe, expect, it, vi } from "vitest";
import { enterFullscreen, exitFullscreen, requestPageFullscreen } from "./fullscreen";

const root = document.documentElement;

function inFullscreen(element: Element | null) {
  // `configurable` lets the hook below delete this property, and lets a test define it a second
  // time.
  Object.defineProperty(document, "fullscreenElement", { configurable: true, get: () => element });
}

afterEach(() => {
  Reflect.deleteProperty(root, "requestFullscreen");
  Reflect.deleteProperty(document, "exitFullscreen");
  Reflect.deleteProperty(document, "fullscreenElement");
});

describe("enterFullscreen", () => {
  it("asks the root element at once, the same under both names", () => {
    const request = vi.fn(() => Promise.resolve());
    Object.assign(root, { requestFullscreen: request });
    enterFullscreen();
    requestPageFullscreen();
    expect(request).toHaveBeenCalledTimes(2);
    // The receiver matters: a browser's own method must be called on the element that is to fill
    // the screen.
    expect(request.mock.contexts[0]).toBe(root);
  });

  // The two failures take different paths: a rejected promise reaches `.catch`, while a thrown
  // error leaves no promise and needs the surrounding `try`.
  it.each([
    ["a refusal", () => Promise.reject(new TypeError("Permissions check failed"))],
    [
      "a thrown error",
      () => {
        throw new Error("not allowed");
      },
    ],
  ])("ignores %s", async (_, request) => {
    Object.assign(root, { requestFullscreen: request });
    expect(() => enterFullscreen()).not.toThrow();
    // An unhandled rejection would fail the run after this tick.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it("does nothing on a page without full screen", () => {
    // With `undefined`, the optional call skips the whole chain, `.catch` included.
    Object.assign(root, { requestFullscreen: undefined });
    expect(() => enterFullscreen()).not.toThrow();
  });
});

describe("exitFullscreen", () => {
  it("leaves only while the page is in full screen, ignoring a failure", async () => {
    const exit = vi.fn(() => Promise.reject(new TypeError("Document not active")));
    Object.assign(document, { exitFullscreen: exit });

    inFullscreen(null);
    exitFullscreen();
    expect(exit).not.toHaveBeenCalled();

    inFullscreen(root);
    expect(() => exitFullscreen()).not.toThrow();
    expect(exit).toHaveBeenCalledTimes(1);
    // Gives a rejection that nobody handled time to surface before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
