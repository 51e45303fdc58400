// The instant the tests run at: `VLS_TEST_CLOCK` (an ISO date and time with its offset), else a fixed one of
// their own, so that no test reads the machine's clock and each passes at any hour. The stand-ins' clock starts
// there (and returns there on each reset), and every browser page's clock starts there.
import { parseClockInstant } from "../../services/lib/clock.ts";

/** The tests' own instant when `VLS_TEST_CLOCK` is unset: a Wednesday morning in India. */
export const DEFAULT_TEST_CLOCK = "2027-01-20T10:30:00+05:30";

/** Epoch milliseconds. */
export const TEST_INSTANT: number = parseClockInstant(process.env.VLS_TEST_CLOCK) ?? Date.parse(DEFAULT_TEST_CLOCK);

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
