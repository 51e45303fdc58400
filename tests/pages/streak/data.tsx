// The streak entry read both ways at once: the status bar's chip (the reply as sent) and a reader of the
// mapped state, beside an observer of the calendar and the bell, in the window's own query cache and
// session. `window.streakPage` lets the test read the cache and the states the reader was handed.
import { QueryClientProvider } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { createHashRouter, RouterProvider } from "react-router";
import { ApiError } from "@/api/errors";
import { queryClient } from "@/api/queryClient";
import { loadSession } from "@/api/session";
import { NotificationBell } from "@/app/shell/notifications";
import { StreakChip } from "@/app/shell/status/StreakChip";
import { type StreakState, streakApi } from "@/screens/streak/data";
import { streakKeys } from "@/screens/streak/keys";
import { useStreak, useStreakCalendar } from "@/screens/streak/queries";

const states: StreakState[] = [];

declare global {
  interface Window {
    streakPage: {
      states: StreakState[];
      cached(): unknown;
      refetch(): Promise<void>;
      /** "claimed", or the refusal's message. */
      claim(milestone: unknown): Promise<string>;
    };
  }
}

window.streakPage = {
  states,
  cached: () => queryClient.getQueryData(streakKeys.state),
  refetch: () => queryClient.refetchQueries({ queryKey: streakKeys.state, exact: true }),
  async claim(milestone) {
    try {
      await streakApi.claim(milestone);
      return "claimed";
    } catch (error) {
      return error instanceof ApiError ? error.message : String(error);
    }
  },
};

function Reader() {
  const { data } = useStreak();
  useEffect(() => {
    if (data && states.at(-1) !== data) states.push(data);
  }, [data]);
  return <p data-testid="reader">{data ? `current ${data.current}` : "loading"}</p>;
}

function Calendar() {
  const { data } = useStreakCalendar();
  return <p data-testid="calendar">{data ? `${data.start} to ${data.end}` : "loading"}</p>;
}

function Page() {
  const [isReading, setReading] = useState(true);
  return (
    <main className="flex flex-col gap-3 p-4">
      <NotificationBell />
      <StreakChip />
      <button type="button" onClick={() => setReading((value) => !value)}>
        Toggle reader
      </button>
      {isReading && <Reader />}
      <Calendar />
    </main>
  );
}

const router = createHashRouter([{ path: "*", element: <Page /> }]);

await loadSession();
const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <QueryClientProvider client={queryClient}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
}
