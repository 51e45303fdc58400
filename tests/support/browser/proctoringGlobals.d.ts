// What the camera page (tests/pages/proctoring/camera.tsx) puts on the test page's window.
interface Window {
  proctorPage: {
    notes: { at: number; kind: "warn" | "error"; reason: string }[];
    noise: string[];
    /** What each press of an allow button answered. */
    answers: boolean[];
    start(): Promise<boolean>;
    attach(): void;
    stop(): void;
    audioState(): string | null;
  };
}
