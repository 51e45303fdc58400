// The share dialog alone, open over a fixed overview, for copying through whatever clipboard the window has.
import { createRoot } from "react-dom/client";
import { MemoryRouter } from "react-router";
import type { ProfileOverview } from "@/screens/account/overview";
import { ShareProfileDialog } from "@/screens/account/passport/ShareProfileDialog";

const overview = {
  displayName: "Student One",
  globalRank: 412,
  readyPercent: 62,
} as ProfileOverview;

createRoot(document.getElementById("root") as HTMLElement).render(
  <MemoryRouter>
    <ShareProfileDialog open onOpenChange={() => {}} overview={overview} />
  </MemoryRouter>,
);
