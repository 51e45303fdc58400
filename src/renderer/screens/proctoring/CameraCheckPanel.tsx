/*
 * Renders the camera and microphone check from a single proctor snapshot and keeps no state of its
 * own. Whether the snapshot has a stream decides both halves: with one, the live picture and two
 * status rows appear; without one, a placeholder and the button that calls onAllow. The parent is
 * expected to pass a new snapshot after that call, which is what moves the panel on.
 */
import { CameraIcon, ShieldCheckIcon } from "@phosphor-icons/react";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { CameraVideo } from "./CameraVideo";
import type { ProctorSnapshot } from "./monitor";
import { FRAME_COLOURS, judgementText, StatusMark } from "./StatusMark";
import type { JudgementStatus, MicState } from "./signals";
import { panelTexts } from "./texts";

/**
 * Maps the microphone to the same statuses the camera uses, so both rows can share one mark. No
 * microphone state yet means waiting, not a problem; a microphone that has not been heard is a
 * warning that asks the user to speak.
 */
function micMark(mic: MicState | null): { status: JudgementStatus; text: string } {
  if (!mic) return { status: "idle", text: panelTexts.micWaiting };
  return mic.heard ? { status: "ok", text: panelTexts.micWorks } : { status: "warn", text: panelTexts.micSpeak };
}

/** The camera preview and the camera and microphone rows of the pre-start checks. */
export function CameraCheckPanel({ snap, onAllow }: { snap: ProctorSnapshot; onAllow: () => void }) {
  const mic = micMark(snap.mic);
  // Turns the smoothed level into a bar width in whole percent. A level of 0.1 gives 40, and 0.25
  // already fills the bar; the cap keeps louder input from overflowing it. The bar is hidden from
  // screen readers, so the text beside it has to carry the meaning.
  const level = snap.mic ? Math.min(100, Math.round(snap.mic.smooth * 400)) : 0;
  // The error and the allow button sit in the branch without a stream, so an error left in the
  // snapshot is not shown while the picture is live.
  return (
    <section aria-label={panelTexts.checkTitle} className="flex flex-col gap-3">
      {snap.stream ? (
        <div
          className={cn("aspect-[4/3] overflow-hidden rounded-lg border-[3px]", FRAME_COLOURS[snap.judgement.status])}
        >
          <CameraVideo stream={snap.stream} />
        </div>
      ) : (
        <div className="flex aspect-[4/3] flex-col items-center justify-center gap-2 rounded-lg border-2 border-dashed border-line-strong text-muted">
          <CameraIcon size={28} aria-hidden />
          <span className="text-[13px]">{panelTexts.preview}</span>
        </div>
      )}
      <div className="flex flex-col gap-2.5 rounded-lg border border-line bg-raised p-3.5">
        <h3 className="text-[13px] font-semibold text-ink">{panelTexts.checkTitle}</h3>
        {snap.stream ? (
          <>
            <div className="flex items-center justify-between gap-3 text-[13px]">
              <span className="text-ink-2">{panelTexts.camera}</span>
              <span role="status" aria-live="polite" className="min-w-0">
                <StatusMark status={snap.judgement.status} text={judgementText(snap)} />
              </span>
            </div>
            <div className="flex items-center justify-between gap-3 text-[13px]">
              <span className="text-ink-2">{panelTexts.microphone}</span>
              <span className="flex min-w-0 items-center gap-2.5">
                <span aria-hidden className="h-1.5 w-16 overflow-hidden rounded-full bg-sunken">
                  <span
                    className="block h-full rounded-full bg-ok transition-[width] duration-100"
                    style={{ width: `${level}%` }}
                  />
                </span>
                <StatusMark status={mic.status} text={mic.text} />
              </span>
            </div>
          </>
        ) : (
          <>
            {snap.error ? (
              <p role="alert" className="text-[13px] text-bad-ink">
                {snap.error}
              </p>
            ) : null}
            <Button onClick={onAllow} className="self-start">
              <CameraIcon aria-hidden />
              {panelTexts.allow}
            </Button>
            <p className="text-xs text-muted">{panelTexts.allowHint}</p>
          </>
        )}
      </div>
      <p className="flex items-start gap-1.5 text-xs text-muted">
        <ShieldCheckIcon size={14} aria-hidden className="mt-px shrink-0" />
        {panelTexts.privacy}
      </p>
    </section>
  );
}
