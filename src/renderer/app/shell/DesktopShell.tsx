import { Outlet } from "react-router";
import { SectionBoundary } from "@/ui/states/SectionBoundary";
import { BreadcrumbBar } from "../breadcrumb/BreadcrumbBar";

/** The frame of every screen under "/app": the breadcrumb above the matched section screen. */
export function DesktopShell() {
  return (
    <div data-slot="desktop-shell" className="flex h-screen min-h-0 flex-col bg-surface">
      <SectionBoundary name="the breadcrumb" fallback={null}>
        <BreadcrumbBar />
      </SectionBoundary>
      <main className="min-h-0 flex-1 overflow-y-auto">
        <Outlet />
      </main>
    </div>
  );
}
