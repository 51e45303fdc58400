// A stand-in for a coding chapter: the tutor panel beside a screen that publishes a coding snapshot and
// shows the page's line notes in its editor. Like the chapter frame, the open and the collapsed tutor sit
// in different containers, so each switch mounts a new panel.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { loadSession } from "@/api/session";
import { type TutorLayout, TutorPanel } from "@/screens/skill-center/tutor/TutorPanel";
import { CodeEditor, LineNotesProvider, TutorSnapshotProvider, useLineNotes, useTutorSnapshot } from "@/ui/code-editor";

const CHAPTER = { id: "ch-loops", name: "Loops and ranges" };
const CODE = "n = int(input())\ntotal = 0\nfor i in range(n):\n    total += i\nprint(total)\n";

function CodingScreen() {
  const [code, setCode] = useState(CODE);
  const { notes, dismissNote } = useLineNotes();
  useTutorSnapshot({ kind: "coding", on_screen: { title: CHAPTER.name }, student_work: { code } });
  return (
    <CodeEditor
      value={code}
      onChange={setCode}
      label="Your code"
      language="python"
      rows={12}
      lineNotes={notes}
      onDismissLineNote={dismissNote}
    />
  );
}

function Chapter() {
  const [layout, setLayout] = useState<TutorLayout>("default");
  const [calls, setCalls] = useState<TutorLayout[]>([]);
  const changeLayout = (next: TutorLayout) => {
    setCalls((seen) => [...seen, next]);
    setLayout(next);
  };
  const panel = (
    <TutorPanel chapterId={CHAPTER.id} chapterName={CHAPTER.name} layout={layout} onLayoutChange={changeLayout} />
  );
  return (
    <LineNotesProvider>
      <TutorSnapshotProvider>
        <div className="flex h-screen bg-surface">
          {layout === "default" ? (
            <div key="open" className="h-full w-[360px] shrink-0">
              {panel}
            </div>
          ) : (
            <div key="collapsed" className="h-full shrink-0">
              {panel}
            </div>
          )}
          <main className="min-w-0 flex-1 p-4">
            <h1 className="mb-2 text-lg font-bold">{CHAPTER.name}</h1>
            <output aria-label="Layout calls" className="mb-3 block h-5 text-sm">
              {calls.join(" ")}
            </output>
            <CodingScreen />
          </main>
        </div>
      </TutorSnapshotProvider>
    </LineNotesProvider>
  );
}

await loadSession();
const root = document.getElementById("root");
if (root) createRoot(root).render(<Chapter />);
