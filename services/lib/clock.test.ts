/*
 * Checks that services built on one Clock share its time, and that instants given as text are
 * parsed or refused. The first test hands the same clock to the token issuer and to two services,
 * moves it through one service's test endpoint and reads it back through the other. The parsing
 * tables need no service.
 */
import { describe, expect, it } from "vitest";
import { createExamService } from "../exam/index.ts";
import { createRestService } from "../rest/index.ts";
import { Clock, parseClockInstant } from "./clock.ts";
import { DEMO_USER } from "./seed.ts";
import { createTokenIssuer } from "./tokens.ts";

/**
 * This is 18:20 UTC (23:50 less 5 h 30 min), which is why the table below expects the same number
 * for the `Z` form.
 */
const START = Date.parse("2027-03-14T23:50:00+05:30");
const HOUR = 3_600_000;

describe("the stand-ins' clock", () => {
  it("moved through one stand-in, moves every stand-in, the tokens with it; a reset puts it back", async () => {
    const clock = new Clock(START);
    const tokens = await createTokenIssuer(undefined, clock.now);
    const common = { testMode: true, allowedOrigins: [], tokens, clock };
    const rest = createRestService(common);
    const exam = createExamService(common);
    const token = await tokens.issue({ sub: DEMO_USER.authId, email: DEMO_USER.email }, 3600);
    const me = () => rest.app.request("/api/auth/me/", { headers: { Authorization: `Bearer ${token}` } });
    const readExam = async () => ((await (await exam.app.request("/__test/clock")).json()) as { now: number }).now;

    // The clock keeps running from START, so readings are checked as ranges, not for equality.
    expect((await readExam()) - START).toBeLessThan(HOUR);
    expect((await me()).status).toBe(200);
    const moved = await rest.app.request("/__test/clock", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ advanceMs: 2 * HOUR }),
    });
    expect(moved.status).toBe(200);
    expect((await readExam()) - START).toBeGreaterThanOrEqual(2 * HOUR);
    // The token's hour is over on the shared clock, so the REST stand-in refuses it.
    expect((await me()).status).toBe(401);

    // The reset moves time back before the token's expiry, so the same token is accepted again
    // without being reissued.
    await exam.app.request("/__test/reset", { method: "POST" });
    expect((await readExam()) - START).toBeLessThan(HOUR);
    expect((await me()).status).toBe(200);
  });

  it.each([
    ["2027-03-14T23:50:00+05:30", START],
    ["2027-03-14T18:20Z", START],
    ["", null],
    [undefined, null],
  ])("reads %j", (text, instant) => expect(parseClockInstant(text)).toBe(instant));

  // The last text has the right shape but names no real date, so Date.parse refuses it; the others
  // lack a time or an offset.
  it.each(["2027-03-14T23:50:00", "2027-03-14", "tomorrow", "2027-13-40T25:00:00Z"])("refuses %j", (text) =>
    expect(() => parseClockInstant(text)).toThrow(/VLS_TEST_CLOCK must be an ISO date and time with an offset/),
  );
});
