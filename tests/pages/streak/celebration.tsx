// The streak celebration host beside the kit's two modal windows, over a cache the test feeds:
// `window.celebrationPage.show(day)` stores a streak reply for that day as if it had just been fetched.
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { createHashRouter, RouterProvider } from "react-router";
import { StreakCelebrationHost } from "@/screens/streak/celebration/StreakCelebrationHost";
import type { StreakResponse } from "@/screens/streak/data";
import { streakKeys } from "@/screens/streak/keys";
import { useStreak } from "@/screens/streak/queries";
import { Button } from "@/ui/Button";
import { ConfirmDialog } from "@/ui/ConfirmDialog";
import { Dialog, DialogClose, DialogTrigger, DialogWindow } from "@/ui/Dialog";

/**
 * The few values a test chooses; the rest of the reply is derived from them.
 */
type Day = { date: string; done: boolean; current: number };

declare global {
  interface Window {
    celebrationPage: { show(day: Day): void };
  }
}

/**
 * Builds a full server-shaped reply in which one flag sets the completed field, the source and the
 * day's status together, so they cannot disagree. The longest streak is at least 9: a current
 * streak of 5 gives 9, and 12 gives 12. The week holds just the given day.
 */
function reply({ date, done, current }: Day): StreakResponse {
  return {
    current_streak: current,
    longest_streak: Math.max(current, 9),
    has_history: true,
    today: { completed: done, source: done ? "skill_centre" : null },
    week: [{ date, weekday: "Today", status: done ? "today_earned" : "today_pending" }],
  };
}

/**
 * With retries off, a failed fetch shows as an error at once instead of after repeated attempts.
 */
const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
// Seeded before the first render, so the page opens on an unfinished day with a streak of 5, and a
// test can then move to a finished one.
client.setQueryData(streakKeys.state, reply({ date: "2025-03-05", done: false, current: 5 }));
// Replaces the whole cached reply under the same key, which notifies the mounted queries that read
// it.
window.celebrationPage = { show: (day) => client.setQueryData(streakKeys.state, reply(day)) };

/**
 * Shows what useStreak gives after its own mapping, such as "2025-03-05 false 5" for the seeded
 * day, so a test can tell when a new reply has reached the components.
 */
function Seen() {
  const state = useStreak().data;
  return <p data-testid="seen">{state ? `${state.week[0].date} ${state.today.isDone} ${state.current}` : ""}</p>;
}

/**
 * The first dialog gets no open prop and is worked by its trigger, while the confirm dialog
 * follows this component's state and closes when confirmed.
 */
function Page() {
  const [isConfirmOpen, setConfirmOpen] = useState(false);
  return (
    <main className="flex flex-col items-start gap-3 p-4">
      <Seen />
      <Dialog>
        <DialogTrigger asChild>
          <Button variant="outline">Open dialog</Button>
        </DialogTrigger>
        <DialogWindow
          title="Edit profile"
          footer={
            <DialogClose asChild>
              <Button variant="secondary">Done</Button>
            </DialogClose>
          }
        >
          <p>Block content inside the body.</p>
        </DialogWindow>
      </Dialog>
      <Button onClick={() => setConfirmOpen(true)}>Open confirm</Button>
      <ConfirmDialog
        open={isConfirmOpen}
        onOpenChange={setConfirmOpen}
        title="Leave the contest?"
        confirmLabel="Leave"
        onConfirm={() => setConfirmOpen(false)}
      />
      <StreakCelebrationHost />
    </main>
  );
}

/**
 * The catch-all keeps the same page mounted at any hash address and gives its components a router
 * to work in.
 */
const router = createHashRouter([{ path: "*", element: <Page /> }]);
const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <QueryClientProvider client={client}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
}
