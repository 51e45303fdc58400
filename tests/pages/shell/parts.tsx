// The rail, the status bar and the bell in a bare frame with the window's own query cache and session,
// routed by the page address; "/exam/…" stands for a full-window route outside the frame.
import { QueryClientProvider } from "@tanstack/react-query";
import { createRoot } from "react-dom/client";
import { createHashRouter, Outlet, RouterProvider, useLocation } from "react-router";
import { queryClient } from "@/api/queryClient";
import { loadSession } from "@/api/session";
import { NotificationBell, useDesktopNotifications } from "@/app/shell/notifications";
import { SidebarRail, useRailCollapse } from "@/app/shell/rail";
import { StatusBar } from "@/app/shell/status";

/**
 * Takes the collapsed flag from one hook and uses it for both the box width, 60 or 192 pixels, and
 * the rail itself, so the two stay in step. A narrow window withdraws the toggle.
 */
function Frame() {
  const { collapsed, narrow, toggle } = useRailCollapse();
  const location = useLocation();
  useDesktopNotifications();
  return (
    <div className="flex h-screen flex-col bg-surface">
      <header className="flex h-10 shrink-0 items-center justify-end border-b border-line px-3">
        <NotificationBell />
      </header>
      <div className="flex min-h-0 flex-1">
        <div style={{ width: collapsed ? 60 : 192 }} className="shrink-0">
          <SidebarRail
            initials="AR"
            accountName="Asha Rao"
            profilePct={50}
            collapsed={collapsed}
            canToggle={!narrow}
            onToggle={toggle}
          />
        </div>
        <main className="p-4">
          <p data-testid="location">{`${location.pathname}${location.search}`}</p>
          <Outlet />
        </main>
      </div>
      <StatusBar />
    </div>
  );
}

/**
 * Prints only the path, so "#/exam/7" shows "/exam/7" with no rail, bell or status bar around it.
 */
function FullWindow() {
  return <p data-testid="full-window">{useLocation().pathname}</p>;
}

/**
 * React Router ranks the exam pattern above the catch-all, so "/exam/7" leaves the frame, while
 * "/exam" with no id still lands in it.
 */
const router = createHashRouter([
  { path: "/exam/:examId", element: <FullWindow /> },
  { path: "*", element: <Frame /> },
]);

// Holds back the first render until the session has loaded, so the components never mount ahead of
// it. If this rejects, nothing is rendered.
await loadSession();
const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <QueryClientProvider client={queryClient}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
}
