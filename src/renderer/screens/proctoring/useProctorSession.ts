// The rules of a running test: every note of the attached run is counted by the host, logged and toasted;
// the policy opens the final warning and submits the test by itself. Leaving full screen and leaving the
// window are this session's own notes.
import { useCallback, useEffect, useRef, useState } from "react";
import { toast } from "sonner";
import { type NoiseReport, type ProctorSnapshot, proctorMonitor } from "./monitor";
import { logTypeForReason, type ProctorNote, type ProctorPolicy } from "./signals";
import { PROCTOR_REASONS, sessionTexts } from "./texts";
import { useProctor } from "./useProctor";

/** A page hide this close (ms) to a full-screen change is that change, not a window switch. */
export const FOCUS_SWITCH_WINDOW_MS = 1500;
/** How long after a hide (ms) the window switch is judged, so a full-screen exit reported late still counts. */
export const WINDOW_CHECK_DELAY_MS = 400;

export type ProctorSessionOptions = {
  policy: ProctorPolicy;
  /** Records the note and answers the host's count including it; called synchronously. */
  onNote: (note: ProctorNote) => number;
  /** Posts one finding to the host's log; nothing waits for it and its failure is ignored. */
  log: (type: string, description: string) => Promise<unknown>;
  onAutoSubmit: () => void;
};

export type ProctorSession = { snap: ProctorSnapshot; finalWarning: boolean; closeFinalWarning: () => void };

const NOISE_TOAST = "noise";

export function useProctorSession(options: ProctorSessionOptions): ProctorSession {
  const snap = useProctor();
  const [finalWarning, setFinalWarning] = useState(false);
  const host = useRef(options);
  host.current = options;
  const { warningAt, submitAt } = options.policy;

  useEffect(() => {
    let done = false;
    const send = (type: string, description: string) => {
      try {
        host.current.log(type, description).catch(() => {});
      } catch {}
    };

    const onNote = (note: ProctorNote) => {
      if (done) return;
      const count = host.current.onNote(note);
      send(logTypeForReason(note.reason), note.reason);
      const show = note.kind === "error" ? toast.error : toast.warning;
      show(sessionTexts.note(note.reason, count, submitAt), { id: note.reason });
      if (warningAt !== null && count === warningAt) setFinalWarning(true);
      if (submitAt !== null && count >= submitAt) {
        done = true;
        setFinalWarning(false);
        host.current.onAutoSubmit();
      }
    };
    const onNoise = (report: NoiseReport) => {
      const high = report === "noise_high";
      toast.warning(high ? sessionTexts.noiseHigh : sessionTexts.noiseLow, { id: NOISE_TOAST });
      send(report, high ? sessionTexts.noiseHighLog : sessionTexts.noiseLowLog);
    };
    proctorMonitor.beginExam(onNote, onNoise);

    // Each change is one entry or one exit, but the browser delivers it at a later frame and the handler reads
    // the state of that moment: an entry followed at once by an exit arrives as two changes that both read
    // "outside". So a change that reads outside while already outside is taken as an entry, and only a change
    // from inside to outside is an exit. Read alone, the second change would count that exit twice.
    let inside = Boolean(document.fullscreenElement);
    let lastChange = 0;
    const checks = new Set<ReturnType<typeof setTimeout>>();
    const onFullscreenChange = () => {
      lastChange = Date.now();
      if (document.fullscreenElement) inside = true;
      else if (inside) {
        inside = false;
        proctorMonitor.note("warn", PROCTOR_REASONS.leftFullScreen);
      } else inside = true;
    };
    const onVisibilityChange = () => {
      if (document.visibilityState !== "hidden") return;
      const hiddenAt = Date.now();
      const check = setTimeout(() => {
        checks.delete(check);
        if (Math.abs(lastChange - hiddenAt) > FOCUS_SWITCH_WINDOW_MS) {
          proctorMonitor.note("warn", PROCTOR_REASONS.leftWindow);
        }
      }, WINDOW_CHECK_DELAY_MS);
      checks.add(check);
    };
    document.addEventListener("fullscreenchange", onFullscreenChange);
    document.addEventListener("visibilitychange", onVisibilityChange);
    return () => {
      proctorMonitor.endExam();
      document.removeEventListener("fullscreenchange", onFullscreenChange);
      document.removeEventListener("visibilitychange", onVisibilityChange);
      for (const check of checks) clearTimeout(check);
    };
  }, [warningAt, submitAt]);

  const closeFinalWarning = useCallback(() => setFinalWarning(false), []);
  return { snap, finalWarning, closeFinalWarning };
}

/** True while `enabled` and the page is not in full screen; listens only while enabled. */
export function useFullscreenRequired(enabled: boolean): boolean {
  const [outside, setOutside] = useState(() => enabled && !document.fullscreenElement);
  useEffect(() => {
    if (!enabled) {
      setOutside(false);
      return;
    }
    const follow = () => setOutside(!document.fullscreenElement);
    follow();
    document.addEventListener("fullscreenchange", follow);
    return () => document.removeEventListener("fullscreenchange", follow);
  }, [enabled]);
  return enabled && outside;
}
