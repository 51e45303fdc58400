/*
 * Pins down the pure rules behind the rail's account block: which name is shown, which initials go
 * with it and how the completion percent is rounded.
 */
import { describe, expect, it } from "vitest";
import { accountInitials, accountNameOf, profilePercentOf } from "./account";

describe("account name and initials", () => {
  it.each([
    // display name, e-mail → name, initials
    [undefined, "ana.k@campus.test", "ana.k", "AN"],
    ["", "  ana.k@campus.test ", "ana.k", "AN"],
    ["   ", "@campus.test", "@campus.test", "@C"],
    [undefined, "nodomain", "nodomain", "NO"],
    [undefined, undefined, "Account", "SN"],
    ["", "", "Account", "SN"],
    ["Meera", "m@x.test", "Meera", "ME"],
    ["  Ravi   Shankar ", "r@x.test", "Ravi   Shankar", "RS"],
    [" Zazod Vodeva Vov ", "z@x.test", "Zazod Vodeva Vov", "ZV"],
    ["asha rao kumar", null, "asha rao kumar", "AK"],
    ["Account", "dev.s@x.test", "Account", "DE"],
    ["Account", null, "Account", "SN"],
  ])("%j, %j → %s, %s", (displayName, email, name, initials) => {
    const accountName = accountNameOf(displayName, email);
    expect(accountName).toBe(name);
    expect(accountInitials(accountName, email)).toBe(initials);
  });

  it("takes whole characters, not halves of a surrogate pair", () => {
    // These letters take two UTF-16 units each, so indexing the string would give half a
    // character.
    expect(accountInitials("𝒜lia 𝒵een", null)).toBe("𝒜𝒵");
  });
});

describe("profile completion percent", () => {
  // Zero stays 0, while null, undefined and NaN become undefined, so "no progress" and "not known"
  // remain distinct.
  it.each([
    [66.6, 67],
    [70.5, 71],
    [40, 40],
    [0, 0],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])("%s → %s", (percent, pct) => expect(profilePercentOf(percent)).toBe(pct));
});
