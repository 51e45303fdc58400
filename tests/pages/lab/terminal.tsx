// The lab terminal and its files panel side by side, as the lab chapter lays them out, on the bridge the
// page was given.
import { createRoot } from "react-dom/client";
import { LabFiles } from "@/screens/skill-center/chapters/lab/LabFiles";
import { LabTerminal } from "@/screens/skill-center/chapters/lab/LabTerminal";
import { useLabShell } from "@/screens/skill-center/chapters/lab/useLabShell";

function Lab() {
  const shell = useLabShell("lab-intro", true, {});
  return (
    <main style={{ display: "grid", gridTemplateColumns: "240px 1fr", height: "100vh" }}>
      <h1 className="sr-only">Lab</h1>
      <LabFiles files={shell.files} cwd={shell.cwd} busy={shell.busy} onRun={(command) => void shell.run(command)} />
      <LabTerminal shell={shell} />
    </main>
  );
}

createRoot(document.getElementById("root") as HTMLElement).render(<Lab />);
