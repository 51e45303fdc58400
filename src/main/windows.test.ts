/*
 * Checks the window arithmetic on plain numbers: sizes, zoom and centring from a work area, and
 * the macOS button position from a fake window that records the positions it is given. The last
 * suite takes another path: it registers the real request handlers and sends channel names through
 * dispatchRequest, with no auth or app window created. Most expected values are worked results of
 * the formulas, so changing a constant in windows.ts means recalculating them here.
 */
import { describe, expect, it } from "vitest";
import { appBounds, authBounds, centredIn, placeTrafficLights, trafficLightHeight, zoomFor } from "./windows.ts";

describe("window sizes", () => {
  it.each([
    [900, 700, { width: 440, height: 620 }, { width: 900, height: 644 }],
    [640, 480, { width: 440, height: 480 }, { width: 640, height: 480 }],
    [1920, 1080, { width: 560, height: 820 }, { width: 1766, height: 994 }],
    [1440, 860, { width: 490, height: 688 }, { width: 1325, height: 791 }],
  ])("work area %d×%d", (width, height, auth, app) => {
    // toMatchObject leaves the minimum and maximum fields unchecked. For 1920×1080, 0.34 × 1920 =
    // 652.8 is cut to 560 and 0.8 × 1080 = 864 to 820, while the main window takes 92%: 1766.4 and
    // 993.6, rounded to 1766 and 994.
    expect(authBounds({ width, height })).toMatchObject(auth);
    expect(appBounds({ width, height })).toMatchObject(app);
  });

  it("limits the sign-in window and gives the main window only a minimum", () => {
    expect(authBounds({ width: 900, height: 700 })).toEqual({
      width: 440,
      height: 620,
      minWidth: 400,
      minHeight: 560,
      maxWidth: 600,
      maxHeight: 700,
    });
    expect(appBounds({ width: 640, height: 480 })).toEqual({ width: 640, height: 480, minWidth: 640, minHeight: 480 });
  });

  it.each([
    [1480, 900, 1],
    [1480 * 1.15, 900 * 1.15, 1.15],
    [3840, 2160, 1.15],
    [1480 * 0.89, 900, 0.9],
    [1480, 900 * 0.89, 0.9],
    [1332, 810, 0.9],
  ])("zoom for %d×%d is %d", (width, height, zoom) => {
    // The smaller of width / 1480 and height / 900 decides, so 1480 × 801 gives 0.89, raised to
    // 0.9. The comparison is approximate because the ratios are floating-point divisions.
    expect(zoomFor({ width, height })).toBeCloseTo(zoom, 10);
  });

  it("centres in the work area, halves rounded upwards", () => {
    expect(centredIn({ x: 0, y: 24, width: 901, height: 701 }, { width: 440, height: 620 })).toEqual({
      x: 231,
      y: 65,
      width: 440,
      height: 620,
    });
    // The spare pixel splits into 0.5 on either side: 10.5 becomes 11 and 0.5 becomes 1.
    expect(centredIn({ x: 10, y: 0, width: 100, height: 100 }, { width: 99, height: 99 })).toEqual({
      x: 11,
      y: 1,
      width: 99,
      height: 99,
    });
  });
});

describe("window buttons", () => {
  function fakeWindow(zoom: number, width = 1600) {
    const placed: { x: number; y: number }[] = [];
    return {
      placed,
      getZoomFactor: () => zoom,
      getBounds: async () => ({ x: 0, y: 0, width, height: 900 }),
      isDestroyed: () => false,
      on: () => {},
      setWindowButtonPosition: (position: { x: number; y: number }) => placed.push(position),
    };
  }

  it.each([0, -5, 201, "tall", Number.NaN])("refuses the title-bar height %s", (raw) => {
    expect(trafficLightHeight(raw)).toBeNull();
  });

  it("accepts 200 and a numeric text", () => {
    expect(trafficLightHeight(200)).toBe(200);
    expect(trafficLightHeight("44")).toBe(44);
  });

  it("answers 0 on Linux and Windows without moving anything", async () => {
    for (const platform of ["linux", "win32"] as const) {
      const window = fakeWindow(1);
      expect(await placeTrafficLights(window, 44, platform)).toBe(0);
      expect(window.placed).toEqual([]);
    }
  });

  // The inset is 78 / zoom rounded up: 78 / 1.15 = 67.8 gives 68. The drop is (44 × zoom − 14) / 2
  // rounded: 18.3 gives 18 and, at zoom 0.9, 12.8 gives 13.
  it.each([
    [1.15, 68, 18],
    [1, 78, 15],
    [0.9, 87, 13],
  ])("on macOS at zoom %d leaves %d CSS pixels and places the buttons %d pixels down", async (zoom, inset, y) => {
    const window = fakeWindow(zoom);
    expect(await placeTrafficLights(window, 44, "darwin")).toBe(inset);
    expect(window.placed).toEqual([{ x: 1600 - 14 - 54, y }]);
  });
});

describe("window requests", () => {
  it("answers getMode 'auth' when no window exists, and focus even then", async () => {
    const { setHtmlLocation, appUrl } = await import("./appUrl.ts");
    const { dispatchRequest } = await import("./requests.ts");
    const { registerWindowIpc } = await import("./windows.ts");
    setHtmlLocation({ rendererDir: "/opt/velstra/renderer", rendererDevUrl: null });
    registerWindowIpc();
    const window = { isDestroyed: () => false } as unknown as Parameters<typeof dispatchRequest>[0]["window"];
    const call = (channel: string, ...args: unknown[]) =>
      dispatchRequest({ window, frameUrl: `${appUrl()}?window=auth#/login`, channel, args });
    // The mode comes from the module's own record of windows, not from the window that sent the
    // request.
    expect(await call("window:getMode")).toEqual({ mode: "auth" });
    expect(await call("window:focus")).toEqual({ focused: true });
    expect(await call("window:placeTrafficLights", 44)).toEqual({ insetCssPx: 0 });
  });
});
