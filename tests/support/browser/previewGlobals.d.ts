// What the preview page (tests/pages/preview/panel.tsx) puts on the test page's window.
interface Window {
  previewPage: {
    setFiles(files: Record<string, string>): void;
    console(): readonly { kind: "log" | "error"; text: string }[];
    report(): { text: string; elements: Record<string, string | boolean>[] } | null;
    /** How many times the panel has built a new page since it mounted. */
    rebuilds(): number;
  };
}
