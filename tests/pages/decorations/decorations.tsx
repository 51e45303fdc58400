// The decorations and notices on one page, plus buttons for the page full-screen helpers. Layout of the
// page itself uses inline styles: the stylesheet holds only the utilities the interface's own sources use.
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { DesktopOnlyNotice } from "@/ui/DesktopOnlyNotice";
import { EduPattern } from "@/ui/EduPattern";
import { enterFullscreen, exitFullscreen, requestPageFullscreen } from "@/ui/fullscreen";
import { UserAvatar } from "@/ui/UserAvatar";
import { VlsShield } from "@/ui/VlsShield";

/**
 * The relative position gives the `inset-0` pattern a box to fill, and `isolation` makes the
 * section its own stacking context, so layers inside one hero cannot slip behind or over the rest
 * of the page. The label makes each hero a named region that a test can find.
 */
function Hero({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section
      aria-label={name}
      style={{ position: "relative", isolation: "isolate", width: 520, height: 160, padding: 20, borderRadius: 12 }}
      className="bg-raised"
    >
      <EduPattern className="inset-0 bg-primary" />
      {children}
    </section>
  );
}

/**
 * The full-screen helpers are click handlers because browsers grant full screen only in answer to
 * a user's action; calling them from a script on load would be refused. Two heroes put two
 * patterns in one document, the first with a button lying over its pattern. The shields cover two
 * scores and a missing one, and the second avatar leaves out `size` to show the default.
 */
function Page() {
  return (
    <main style={{ display: "grid", gap: 24, padding: 24 }}>
      <div style={{ display: "flex", gap: 12 }}>
        <button type="button" onClick={enterFullscreen}>
          Enter full screen
        </button>
        <button type="button" onClick={requestPageFullscreen}>
          Request page full screen
        </button>
        <button type="button" onClick={exitFullscreen}>
          Leave full screen
        </button>
      </div>
      <Hero name="First hero">
        <h2>Keep going</h2>
        <button type="button">Continue</button>
      </Hero>
      <Hero name="Second hero">
        <h2>Practice</h2>
      </Hero>
      <div style={{ display: "flex", gap: 16, alignItems: "center" }}>
        <VlsShield score={8.42} size={120} />
        <VlsShield score={6.3} size={120} />
        <VlsShield score={null} size={120} />
      </div>
      <div style={{ display: "flex", gap: 12, alignItems: "center" }}>
        <UserAvatar id="abc" initials="rk" size="sm" />
        <UserAvatar id="abd" initials="ab" />
        <UserAvatar id="abe" initials="cd" size="lg" />
        <UserAvatar id="abf" initials="ef" size="xl" />
      </div>
      <div style={{ display: "grid", gap: 12, width: 520 }}>
        <DesktopOnlyNotice />
        <DesktopOnlyNotice variant="panel" title="Labs run on your computer" />
      </div>
    </main>
  );
}

// The cast only quiets the type checker: without a "root" element `createRoot` throws, so a wrong
// host page fails at once instead of staying blank.
createRoot(document.getElementById("root") as HTMLElement).render(<Page />);
