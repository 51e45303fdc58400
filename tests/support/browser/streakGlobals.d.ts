// What the streak data page (tests/pages/streak/data.tsx) puts on the test page's window.
interface Window {
  streakPage: {
    /** Each distinct mapped state the reader was handed, in order. */
    states: { current: number; milestones: { threshold: number; reward: { milestone: unknown } | null }[] }[];
    cached(): unknown;
    refetch(): Promise<void>;
    /** "claimed", or the refusal's message. */
    claim(milestone: unknown): Promise<string>;
  };
}

// What the celebration page (tests/pages/streak/celebration.tsx) puts on the test page's window.
interface Window {
  celebrationPage: { show(day: { date: string; done: boolean; current: number }): void };
}
