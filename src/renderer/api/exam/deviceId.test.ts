/*
 * Checks the form of the generated identifiers and how a reader keeps one: stored once and read
 * back, or held in memory when storage throws. Each `makeDeviceId` call has its own memory, so
 * making a second reader plays the part of another page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEVICE_ID_KEY, deviceId, makeDeviceId, randomUuid } from "./deviceId";

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe("deviceId", () => {
  it("makes lower-case v4 UUIDs, even from extreme random bytes", () => {
    // The masks fix only the version and variant bits: byte 6 turns from ff into 4f and byte 8
    // into bf; from zeros they become 40 and 80.
    expect(randomUuid((bytes) => bytes.fill(0xff))).toBe("ffffffff-ffff-4fff-bfff-ffffffffffff");
    expect(randomUuid((bytes) => bytes.fill(0))).toBe("00000000-0000-4000-8000-000000000000");
    expect(randomUuid()).toMatch(UUID_V4);
  });

  it("writes one identifier once and answers it from then on", () => {
    const setItem = vi.spyOn(Storage.prototype, "setItem");
    const first = deviceId();
    expect(first).toMatch(UUID_V4);
    expect(deviceId()).toBe(first);
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(first);
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  it("keeps an identifier already there", () => {
    localStorage.setItem(DEVICE_ID_KEY, "kept-before");
    // A stored text is returned as it is, without a check that it is a UUID.
    expect(makeDeviceId(() => localStorage)()).toBe("kept-before");
  });

  it.each([
    ["reading", "getItem"],
    ["writing", "setItem"],
  ] as const)("holds one identifier per page in memory when %s storage throws", (_name, method) => {
    // The storage methods live on the prototype, so the spy is put there.
    vi.spyOn(Storage.prototype, method).mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    const page = makeDeviceId(() => localStorage);
    const id = page();
    expect(id).toMatch(UUID_V4);
    expect([page(), page()]).toEqual([id, id]);
    // Another page holds another one.
    expect(makeDeviceId(() => localStorage)()).not.toBe(id);
  });

  it("holds the in-memory identifier when storage itself cannot be reached", () => {
    const page = makeDeviceId(() => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(page()).toBe(page());
  });
});
