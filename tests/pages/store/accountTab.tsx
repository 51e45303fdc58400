// The Account screen's store tab on its own, in the window's own query cache and session, as the Account
// screen mounts it.
import { QueryClientProvider } from "@tanstack/react-query";
import { createRoot } from "react-dom/client";
import { queryClient } from "@/api/queryClient";
import { loadSession } from "@/api/session";
import { AccountStoreTab } from "@/screens/contests/store/AccountStoreTab";

await loadSession();
const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <QueryClientProvider client={queryClient}>
      <main className="min-h-screen bg-surface p-6">
        <h1 className="mb-4 text-xl font-bold text-ink">Account</h1>
        <AccountStoreTab />
      </main>
    </QueryClientProvider>,
  );
}
