// The live preview panel as a chapter holds it: the test sets the file set (window.previewPage.setFiles;
// the first call mounts the panel) and reads the console and the page report the panel hands back. Every
// onPage(null) is one rebuild. Layout of the page uses inline styles.
import { useEffect, useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import {
  LivePreview,
  type PreviewConsoleEntry,
  type PreviewFiles,
  type PreviewPageReport,
} from "@/screens/skill-center/chapters/LivePreview";

let rebuilds = 0;
let report: PreviewPageReport | null = null;
let entries: readonly PreviewConsoleEntry[] = [];

function Chapter() {
  const [files, setFiles] = useState<PreviewFiles | null>(null);
  const [console, setConsole] = useState<readonly PreviewConsoleEntry[]>([]);
  entries = console;
  useEffect(() => {
    Object.assign(window, {
      previewPage: {
        setFiles: (next: PreviewFiles) => flushSync(() => setFiles(next)),
        console: () => entries,
        report: () => report,
        rebuilds: () => rebuilds,
      },
    });
  }, []);
  const onPage = (next: PreviewPageReport | null) => {
    if (next === null) rebuilds += 1;
    report = next;
  };
  return (
    <main style={{ height: "100vh", display: "flex", flexDirection: "column" }}>
      <h1 style={{ fontSize: 14, margin: 8 }}>Preview harness</h1>
      {files === null ? (
        <p>No files yet.</p>
      ) : (
        <div style={{ flex: 1, minHeight: 0 }}>
          <LivePreview files={files} console={console} onConsole={setConsole} onPage={onPage} />
        </div>
      )}
    </main>
  );
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<Chapter />);
