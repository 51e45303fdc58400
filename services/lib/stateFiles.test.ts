/*
 * Checks the state text in memory, without touching the disk: one round trip through writing and
 * reading, then the inputs each direction refuses.
 */
import { describe, expect, it } from "vitest";
import { fromStateText, keepInstancesOf, NewerFormatError, toStateText } from "./stateFiles.ts";

class Shelf {
  readonly items = new Map<string, number>();
  label = "";
  /**
   * An ordinary property at run time, so the encoder's `Object.entries` sees it; a `#count` field
   * would be lost from the text.
   */
  private count = 0;

  add(name: string): number {
    this.count += 1;
    this.items.set(name, this.count);
    return this.count;
  }
}

keepInstancesOf(Shelf);

describe("the kept state's text", () => {
  it("brings back maps, sets, bytes, infinities and registered classes as they were", () => {
    const shelf = new Shelf();
    shelf.add("mug");
    const state = {
      byUser: new Map([["a", { days: new Set(["2026-01-01"]), photo: new Uint8Array([0, 255, 7]) }]]),
      lastRunAt: Number.NEGATIVE_INFINITY,
      shelf,
      plain: { $notATag: 1, list: [null, "x"] },
    };
    const back = fromStateText(toStateText(state)) as typeof state;
    expect(back).toEqual(state);
    expect(back.shelf).toBeInstanceOf(Shelf);
    // Reviving skips the constructor and assigns the kept fields: `count` comes back as 1, so the
    // next add gives 2.
    expect(back.shelf.add("lamp")).toBe(2);
  });

  it.each([
    ["not JSON", "{", "not valid JSON"],
    ["no format", '{"state":{}}', "not a state file"],
    ["an unknown class", '{"format":1,"state":{"$class":"Rocket","fields":{}}}', "unknown kind of record Rocket"],
  ])("refuses %s", (_case, text, message) => expect(() => fromStateText(text)).toThrow(message));

  // The format is compared before the state is decoded.
  it("names a newer format as such", () => {
    expect(() => fromStateText('{"format":2,"state":{}}')).toThrow(NewerFormatError);
  });

  it("refuses an instance of a class it was not told to keep", () => {
    expect(() => toStateText({ at: new URL("http://x") })).toThrow("cannot keep an instance of URL");
  });
});
