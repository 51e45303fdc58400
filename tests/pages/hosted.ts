// Interface modules bundled for browser tests (tests/support/browser/harness.ts); checked with the interface.
// The hosted sign-in client alone, without the provider that would run its own start.
import * as hostedAuth from "@/api/hostedAuth";

Object.assign(window, { harness: { hostedAuth } });
