// jsdom lays nothing out, so nothing is ever resized: its missing ResizeObserver is one that never reports.
// A test that needs reports stubs its own.
if (typeof globalThis.ResizeObserver === "undefined") {
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}
