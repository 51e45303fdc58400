/*
 * Renders an extra-large block ActionButton inside containers of six fixed widths, so
 * container-query styles can be compared side by side, followed by a few other button variants.
 */
import { createRoot } from "react-dom/client";
import { ActionButton } from "@/ui/ActionButton";
import { Button } from "@/ui/Button";

/**
 * Each width is also the React key, so the values must stay distinct.
 */
const WIDTHS = [400, 479, 480, 559, 560, 720];

function Buttons() {
  return (
    <main className="p-4">
      {WIDTHS.map((width) => (
        <div key={width} style={{ width, containerType: "inline-size" }}>
          <ActionButton size="xl" variant="primary" block icon="check">
            {`Start at ${width}`}
          </ActionButton>
        </div>
      ))}
      <Button>Default</Button>
      <Button variant="link" size="xl">
        Link xl
      </Button>
      <ActionButton loading>Busy</ActionButton>
    </main>
  );
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<Buttons />);
