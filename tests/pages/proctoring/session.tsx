// The proctored session and the exam player's pieces on one page. `?view=session` mounts a host of the session
// hook (notes and log posts land on `window.sessionPage`); `?view=parts` shows the bars, the full-screen
// overlay and the rules dialog, as the query sets them.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import {
  ExamStatusBar,
  ExamTopBar,
  FullscreenRequired,
  type ProctorNote,
  ProctorToasts,
  useFullscreenRequired,
  useProctorSession,
} from "@/screens/proctoring";
import { ExamRulesDialog } from "@/screens/proctoring/ExamRulesDialog";
import { requestPageFullscreen } from "@/ui/fullscreen";

declare global {
  interface Window {
    sessionPage: {
      notes: ProctorNote[];
      logs: [string, string][];
      started: number[];
    };
  }
}

const notes: ProctorNote[] = [];
const logs: [string, string][] = [];
const started: number[] = [];
window.sessionPage = { notes, logs, started };
const query = new URLSearchParams(location.search);

function Running() {
  const [count, setCount] = useState(0);
  const required = useFullscreenRequired(true);
  useProctorSession({
    policy: { warningAt: 3, submitAt: 5 },
    onNote: (note) => {
      notes.push(note);
      setCount(notes.length);
      return notes.length;
    },
    log: async (type, description) => {
      logs.push([type, description]);
    },
    onAutoSubmit: () => {},
  });
  return (
    <p data-slot="outside-fullscreen">
      {count} · {required ? "outside" : "inside"}
    </p>
  );
}

function SessionView() {
  const [open, setOpen] = useState(false);
  return (
    // The buttons keep to the left, clear of the toasts at the top centre that would take their clicks.
    <main style={{ display: "grid", gap: 12, padding: 24, justifyItems: "start" }}>
      <button type="button" onClick={requestPageFullscreen}>
        Enter full screen
      </button>
      <button type="button" onClick={() => setOpen(!open)}>
        {open ? "Close test" : "Open test"}
      </button>
      {open ? <Running /> : null}
      <ProctorToasts />
    </main>
  );
}

function PartsView() {
  const submitAt = query.get("submitAt");
  return (
    <main style={{ display: "grid", gap: 12 }}>
      <ExamTopBar
        name={query.get("name") ?? "Campus aptitude drive"}
        section={query.get("section") ?? ""}
        onSubmit={() => {}}
      />
      <ExamStatusBar
        cameraOn={query.get("camera") !== "off"}
        notes={Number(query.get("notes") ?? 0)}
        saving={query.has("saving")}
      />
      {query.has("overlay") ? <FullscreenRequired onReturn={requestPageFullscreen} /> : null}
      {query.has("rules") ? (
        <ExamRulesDialog
          open
          title="Campus aptitude drive"
          rules={["Answer every section in order.", <strong key="timer">The timer does not stop.</strong>]}
          policy={{ warningAt: 3, submitAt: submitAt ? Number(submitAt) : null }}
          starting={false}
          onStart={() => started.push(performance.now())}
        />
      ) : null}
    </main>
  );
}

const root = document.getElementById("root");
if (root) createRoot(root).render(query.get("view") === "session" ? <SessionView /> : <PartsView />);
