// The Arena's reward chest on its own, in the window's own query cache and session.
import { QueryClientProvider } from "@tanstack/react-query";
import { createRoot } from "react-dom/client";
import { HashRouter } from "react-router";
import { queryClient } from "@/api/queryClient";
import { loadSession } from "@/api/session";
import { RewardChest } from "@/screens/contests/arena/RewardChest";

await loadSession();
const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <QueryClientProvider client={queryClient}>
      <HashRouter>
        <main className="min-h-screen max-w-[480px] bg-surface p-6">
          <h1 className="mb-4 text-xl font-bold text-ink">Arena</h1>
          <RewardChest />
        </main>
      </HashRouter>
    </QueryClientProvider>,
  );
}
