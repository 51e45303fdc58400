// The live preview of a vibe workspace: the page drawn in a frame that may run scripts and nothing else, of
// no origin of its own. The frame page takes one "render" message on its load; nothing it sends is read.
import { useRef } from "react";
import { VIBE_TEXTS } from "./texts";

const PREVIEW_CHANNEL = "vls-preview";

/** `build` names one build: a new value gives a new frame, also for the same page. */
export function VibePreview({ html, build }: { html: string; build: number }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const posted = useRef(-1);

  // A later load of the same frame is the page navigating itself: it keeps what it loaded.
  const loaded = () => {
    if (posted.current === build) return;
    posted.current = build;
    frame.current?.contentWindow?.postMessage({ channel: PREVIEW_CHANNEL, kind: "render", html }, "*");
  };

  return (
    <iframe
      key={build}
      ref={frame}
      src="./preview.html"
      sandbox="allow-scripts"
      title={VIBE_TEXTS.frameTitle}
      className="h-full min-h-[240px] w-full rounded-md border-0 bg-white"
      onLoad={loaded}
    />
  );
}
