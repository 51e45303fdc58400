// What the tutor page (tests/pages/tutor.ts) puts on the test page's window.
type TutorHeard = { name: string; args: unknown[]; at: number };

type TutorOutcome = {
  ok: boolean;
  name?: string;
  message?: string;
  isLimit?: boolean;
  /** Every callback in the order it ran, with milliseconds since the call began. */
  heard: TutorHeard[];
  at: number;
};

interface Window {
  tutorPage: {
    chat(chapterId: string, message: string, workspace: Record<string, unknown> | null): Promise<TutorOutcome>;
    agent(chapterId: string, message: string, editor: { code: string; language: string }): Promise<TutorOutcome>;
    usage(): Promise<{ used: number; limit: number; remaining: number; resetsAt: string } | null>;
  };
}
