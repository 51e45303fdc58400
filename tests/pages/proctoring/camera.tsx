// The camera panels on the page's one proctoring monitor, as the check step and a running test show them.
// `window.proctorPage` lets a test start the camera without a press, attach a run and read what it got.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import {
  CameraCheckPanel,
  FloatingCamera,
  type NoiseReport,
  ProctorBlocker,
  type ProctorNote,
  proctorMonitor,
  startProctorCamera,
  useProctor,
} from "@/screens/proctoring";

declare global {
  interface Window {
    proctorPage: {
      notes: ProctorNote[];
      noise: NoiseReport[];
      answers: boolean[];
      start(): Promise<boolean>;
      attach(): void;
      stop(): void;
      audioState(): AudioContextState | null;
    };
  }
}

const notes: ProctorNote[] = [];
const noise: NoiseReport[] = [];
const answers: boolean[] = [];
const allow = () => startProctorCamera().then((answer) => answers.push(answer));

window.proctorPage = {
  notes,
  noise,
  answers,
  start: startProctorCamera,
  attach: () =>
    proctorMonitor.beginExam(
      (note) => notes.push(note),
      (report) => noise.push(report),
    ),
  stop: () => proctorMonitor.stop(),
  audioState: () => proctorMonitor.audio?.ctx.state ?? null,
};

const query = new URLSearchParams(location.search);
const showBlocker = query.has("blocker");
// As the check step after a reload: the camera starts on opening, with no press yet.
if (query.has("start")) void startProctorCamera();

function CameraPage() {
  const snap = useProctor();
  const [pressed, setPressed] = useState(0);
  return (
    <main className="grid max-w-[420px] gap-4 p-6">
      <h1 className="text-lg font-semibold">Before you start</h1>
      <button type="button" onClick={() => setPressed(pressed + 1)}>
        Pressed {pressed}
      </button>
      <CameraCheckPanel snap={snap} onAllow={allow} />
      <FloatingCamera snap={snap} onAllow={allow} />
      {snap.blocked || showBlocker ? (
        <ProctorBlocker mark="✗" title="Face not visible" action={<button type="button">Back to the test</button>}>
          Sit in front of the camera to see the questions again.
        </ProctorBlocker>
      ) : null}
    </main>
  );
}

createRoot(document.getElementById("root") as HTMLElement).render(<CameraPage />);
