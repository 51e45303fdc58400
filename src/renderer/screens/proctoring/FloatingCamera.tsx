/*
 * Keeps a small camera box fixed in the bottom right corner, drawn from the proctor snapshot. With
 * a stream it shows the live picture and a recording badge; without one the whole box becomes a
 * button that calls onAllow. The noise badge depends on the microphone alone, and the status strip
 * at the bottom is present in both cases.
 */
import { CameraIcon, MicrophoneIcon } from "@phosphor-icons/react";
import { cn } from "@/ui/cn";
import { CameraVideo } from "./CameraVideo";
import type { ProctorSnapshot } from "./monitor";
import { FRAME_COLOURS, judgementText, STATUS_GLYPHS } from "./StatusMark";
import type { NoiseLevel } from "./texts";
import { NOISE_TEXT, panelTexts } from "./texts";

/**
 * Typed as a full record, so adding a noise level fails to compile until it has colours here.
 */
const NOISE_COLOURS: Record<NoiseLevel, string> = {
  quiet: "bg-neutral-bg text-ink-2",
  medium: "bg-warn-bg text-warn-ink",
  high: "bg-bad-bg text-bad-ink",
};

/** The small live preview of a running test, above the page and above the blocker. */
export function FloatingCamera({ snap, onAllow }: { snap: ProctorSnapshot; onAllow: () => void }) {
  // Without a stream the frame is forced to idle, so a judgement still held in the snapshot cannot
  // colour an empty box. The status strip below does not do this and shows the judgement as it
  // stands.
  const frame = snap.stream ? FRAME_COLOURS[snap.judgement.status] : FRAME_COLOURS.idle;
  return (
    <div
      className={cn(
        "fixed right-4 bottom-4 z-[70] h-[168px] w-[228px] overflow-hidden rounded-lg border-[3px] bg-inverse shadow-lg",
        frame,
      )}
    >
      {snap.stream ? (
        <>
          <CameraVideo stream={snap.stream} />
          <span className="absolute top-1.5 left-1.5 rounded bg-bad-bg px-1.5 py-0.5 text-[10px] font-bold text-bad-ink">
            {panelTexts.recording}
          </span>
        </>
      ) : (
        <button
          type="button"
          onClick={onAllow}
          className="flex size-full cursor-pointer flex-col items-center justify-center gap-1.5 px-3 pb-6 text-center text-on-inverse focus-visible:outline-2 focus-visible:outline-offset-[-4px] focus-visible:outline-primary"
        >
          <CameraIcon size={24} aria-hidden />
          <span className="text-[13px] font-semibold">{panelTexts.turnOn}</span>
          {snap.error ? <span className="text-[11px] leading-snug opacity-90">{snap.error}</span> : null}
        </button>
      )}
      {snap.mic ? (
        <span
          className={cn(
            "absolute top-1.5 right-1.5 inline-flex items-center gap-1 rounded px-1.5 py-0.5 text-[10px] font-semibold",
            NOISE_COLOURS[snap.mic.noise],
          )}
        >
          <MicrophoneIcon size={11} aria-hidden />
          {NOISE_TEXT[snap.mic.noise]}
        </span>
      ) : null}
      <div
        role="status"
        aria-live="polite"
        className="absolute inset-x-0 bottom-0 truncate bg-black/60 px-2 py-1 text-[11px] text-white"
      >
        {STATUS_GLYPHS[snap.judgement.status]} {judgementText(snap)}
      </div>
    </div>
  );
}
