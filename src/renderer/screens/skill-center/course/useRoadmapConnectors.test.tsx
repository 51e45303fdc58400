import { cleanup, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { useRoadmapConnectors } from "./useRoadmapConnectors";

// jsdom lays nothing out, so this proves the timing of the drawing; Chromium proves its geometry.
let resized: () => void = () => {};
const observer = { observe: vi.fn(), disconnect: vi.fn() };
let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  frames = [];
  observer.observe.mockClear();
  observer.disconnect.mockClear();
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(callback: () => void) {
        resized = callback;
      }
      observe = observer.observe;
      disconnect = observer.disconnect;
    },
  );
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal("cancelAnimationFrame", vi.fn());
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function Roadmap({ layoutKey, spinePoints }: { layoutKey: string; spinePoints: number }) {
  const body = useRef<HTMLDivElement>(null);
  const overlay = useRef<SVGSVGElement>(null);
  useRoadmapConnectors(body, overlay, layoutKey);
  return (
    <div ref={body}>
      <svg ref={overlay} data-testid="overlay" />
      {Array.from({ length: spinePoints }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed fixture
        <span key={index} data-roadmap-spine="" data-node-state="open" />
      ))}
    </div>
  );
}

const paths = (overlay: HTMLElement) => overlay.querySelectorAll("path").length;

it("draws at once, once per frame however many resizes arrive, on a new key, and stops on teardown", () => {
  const view = render(<Roadmap layoutKey="u1:oo" spinePoints={3} />);
  const overlay = view.getByTestId("overlay");
  expect(paths(overlay)).toBe(2);
  expect(observer.observe).toHaveBeenCalledTimes(1);

  resized();
  resized();
  expect(frames).toHaveLength(1);
  frames[0](0);
  resized();
  expect(frames).toHaveLength(2);

  // The same key keeps the drawing (a size change would redraw it); a new key draws again before paint.
  view.rerender(<Roadmap layoutKey="u1:oo" spinePoints={4} />);
  expect(paths(overlay)).toBe(2);
  view.rerender(<Roadmap layoutKey="u1:ooo" spinePoints={4} />);
  expect(paths(overlay)).toBe(3);
  // The old effect was torn down with its frame still pending.
  expect(observer.disconnect).toHaveBeenCalledTimes(1);
  expect(cancelAnimationFrame).toHaveBeenCalledWith(2);

  resized();
  view.unmount();
  expect(observer.disconnect).toHaveBeenCalledTimes(2);
  expect(cancelAnimationFrame).toHaveBeenLastCalledWith(3);
});
