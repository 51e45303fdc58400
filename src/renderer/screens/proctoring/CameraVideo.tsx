/*
 * Shows a media stream in a muted, mirrored video element for as long as the component is mounted
 * with it.
 */
import { useEffect, useRef } from "react";
import { cn } from "@/ui/cn";
import { panelTexts } from "./texts";

const MIRRORED = { transform: "scaleX(-1)" } as const;

/** The live capture, mirrored so that it moves as a mirror image does. */
export function CameraVideo({ stream, className }: { stream: MediaStream; className?: string }) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    video.srcObject = stream;
    // Detaches the stream but does not stop its tracks, so the capture goes on for its other
    // users.
    return () => {
      video.srcObject = null;
    };
  }, [stream]);
  return (
    <video
      ref={ref}
      aria-label={panelTexts.yourCamera}
      muted
      playsInline
      autoPlay
      className={cn("size-full object-cover", className)}
      style={MIRRORED}
    />
  );
}
