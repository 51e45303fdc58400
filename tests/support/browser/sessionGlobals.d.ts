// What the session page (tests/pages/proctoring/session.tsx) puts on the test page's window.
interface Window {
  sessionPage: {
    notes: { at: number; kind: "warn" | "error"; reason: string }[];
    logs: [string, string][];
    started: number[];
  };
}
