// Interface modules bundled for browser tests (tests/support/browser/harness.ts); checked with the interface.
// The bridge wrappers, reachable from a test page as `window.harness`.
import * as wrappers from "@/desktop/desktopBridge";

Object.assign(window, { harness: { ...wrappers } });
