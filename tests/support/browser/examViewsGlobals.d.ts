// What the exam views page (tests/pages/exam/views.tsx) and the speech fake (fakeSpeech.ts) put on the window.
interface Window {
  examViews: {
    showQuestion(question: { id: number; kind: string } & Record<string, unknown>): void;
    showOrientation(): void;
    hide(): void;
    exam(): { choices: Record<string, number>; speech: Record<string, string>; fill: Record<string, string[]> };
  };
  speechFake: {
    settings(): {
      continuous: boolean;
      interimResults: boolean;
      lang: string;
      started: boolean;
      stopped: boolean;
      hasEndHandler: boolean;
    }[];
    /** Fires a result event on the last recogniser: each result as [transcript, isFinal]. */
    result(resultIndex: number, results: [string, boolean][]): void;
    error(): void;
    end(): void;
    spoken(): { text: string; rate: number }[];
    cancels(): number;
    /** Every captured track as "<kind>:<readyState>". */
    tracks(): string[];
  };
}
