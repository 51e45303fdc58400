/*
 * Runs the session hook against the real shared monitor and a fake host, feeding notes and noise
 * into the monitor by hand instead of through a camera or microphone. Effects are read back in
 * three places: the host's arrays and mocks, the hook's returned state, and the toasts sonner
 * draws into the document. The hook must be attached before anything is fed in, because its effect
 * is what registers the handlers with the monitor. Monitor and toast store are both module-wide,
 * so the hooks around each test reset them.
 */
import { act, cleanup, render, renderHook, screen } from "@testing-library/react";
import { Toaster, toast } from "sonner";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { proctorMonitor } from "./monitor";
import type { ProctorNote, ProctorPolicy } from "./signals";
import { PROCTOR_REASONS } from "./texts";
import { type ProctorSessionOptions, useProctorSession } from "./useProctorSession";

/** A host as the exam player is one: a list of notes whose length is the count, and a log of every post. */
function makeHost(start = 0, log: () => Promise<unknown> = () => Promise.resolve()) {
  // Seeding sets the starting count: `onNote` returns what `push` returns, the new length, so
  // after `makeHost(4)` the first note is answered with 5.
  const notes: ProctorNote[] = Array.from({ length: start }, () => ({ at: 0, kind: "warn", reason: "earlier" }));
  const posts: [string, string][] = [];
  const host = {
    notes,
    posts,
    onNote: vi.fn((note: ProctorNote) => notes.push(note)),
    log: vi.fn((type: string, description: string) => {
      // Recorded before `log()` is called, so a post is still seen when the log rejects.
      posts.push([type, description]);
      return log();
    }),
    onAutoSubmit: vi.fn(),
  };
  return host;
}

/**
 * `renderHook` flushes effects before it returns, so the monitor already has this run's handlers
 * when the caller sends its first note.
 */
function attach(host: ReturnType<typeof makeHost>, policy: ProctorPolicy) {
  return renderHook((props: ProctorSessionOptions) => useProctorSession(props), {
    initialProps: { policy, onNote: host.onNote, log: host.log, onAutoSubmit: host.onAutoSubmit },
  });
}

/**
 * `act` flushes the state update a note may cause, so `result.current` can be read on the next
 * line.
 */
const note = (reason: string, kind: ProctorNote["kind"] = "error") => act(() => proctorMonitor.note(kind, reason));
/**
 * Calls the attached handler directly, past any microphone timing; with no run attached the
 * optional call does nothing.
 */
const noise = (report: "noise_high" | "noise_low") => act(() => proctorMonitor.monitor?.onNoise(report));
/** Texts of the toasts on screen, after sonner has drawn them. */
const toasts = async () => {
  await act(async () => {
    // A real wait, since sonner draws after the call that raised the toast has returned.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  // Toasts on their way out stay in the document marked as removed, so they are filtered out.
  return [...document.querySelectorAll('[data-sonner-toast]:not([data-removed="true"])')].map((item) => ({
    type: item.getAttribute("data-type"),
    text: item.querySelector("[data-title]")?.textContent,
  }));
};

beforeEach(() => {
  // Clears toasts left in sonner's store by the previous test before a new `Toaster` can draw
  // them.
  toast.dismiss();
  render(<Toaster />);
});
afterEach(() => {
  cleanup();
  proctorMonitor.endExam();
});

describe("useProctorSession", () => {
  it("counts, logs and toasts each note; warns at 3, submits once at 5 and then ignores notes", async () => {
    const host = makeHost();
    const { result } = attach(host, { warningAt: 3, submitAt: 5 });
    note(PROCTOR_REASONS.noFace);
    expect(await toasts()).toEqual([{ type: "error", text: "No face visible · proctoring note 1 of 5" }]);
    expect(host.posts).toEqual([["face_not_visible", "No face visible"]]);

    note(PROCTOR_REASONS.headTurned, "warn");
    expect(result.current.finalWarning).toBe(false);
    note(PROCTOR_REASONS.manyFaces);
    expect(result.current.finalWarning).toBe(true);
    // At count 4 the equality with 3 no longer holds, so the open warning is left as it is.
    note(PROCTOR_REASONS.leftWindow, "warn");
    expect(result.current.finalWarning).toBe(true);
    expect(host.onAutoSubmit).not.toHaveBeenCalled();
    note(PROCTOR_REASONS.leftFullScreen, "warn");
    expect(result.current.finalWarning).toBe(false);
    expect(host.onAutoSubmit).toHaveBeenCalledTimes(1);
    expect(await toasts()).toContainEqual({ type: "warning", text: "Left full screen · proctoring note 5 of 5" });

    // The run is done after the fifth note, and the handler returns before it reaches the host,
    // the log or the toast.
    note(PROCTOR_REASONS.eyesUp, "warn");
    expect(host.notes).toHaveLength(5);
    expect(host.posts).toHaveLength(5);
    expect(host.onAutoSubmit).toHaveBeenCalledTimes(1);
    expect((await toasts()).map((toast) => toast.text)).not.toContainEqual(expect.stringContaining("Eyes looking up"));
  });

  it("without a submit count the toast has no total and nothing submits", async () => {
    const host = makeHost();
    const { result } = attach(host, { warningAt: 3, submitAt: null });
    for (const reason of [PROCTOR_REASONS.noFace, PROCTOR_REASONS.headTilted, PROCTOR_REASONS.leftFullScreen]) {
      note(reason, "warn");
    }
    expect(result.current.finalWarning).toBe(true);
    expect(await toasts()).toContainEqual({ type: "warning", text: "Left full screen · proctoring note 3" });
    // Three notes plus five make 8, with no count at which the run would stop.
    for (let i = 0; i < 5; i += 1) note(PROCTOR_REASONS.noFace);
    expect(host.notes).toHaveLength(8);
    expect(host.onAutoSubmit).not.toHaveBeenCalled();
  });

  it("opens the warning only at its exact count, so a count that starts past it still submits", () => {
    const host = makeHost(4);
    const { result } = attach(host, { warningAt: 3, submitAt: 5 });
    // The answer is 5: not equal to 3, so no warning, but at least 5, so it submits.
    note(PROCTOR_REASONS.noFace);
    expect(result.current.finalWarning).toBe(false);
    expect(host.onAutoSubmit).toHaveBeenCalledTimes(1);
  });

  it("a second note of one reason is counted and logged, and replaces the first's toast", async () => {
    const host = makeHost();
    attach(host, { warningAt: null, submitAt: 5 });
    note(PROCTOR_REASONS.noFace);
    // The toast's id is the reason, so the second call rewrites the first toast in place while the
    // count still moves on.
    note(PROCTOR_REASONS.noFace);
    expect(host.notes).toHaveLength(2);
    expect(host.posts).toHaveLength(2);
    expect(await toasts()).toEqual([{ type: "error", text: "No face visible · proctoring note 2 of 5" }]);
  });

  it("toasts and logs noise without counting it, also after the automatic submit", async () => {
    const host = makeHost(4);
    attach(host, { warningAt: null, submitAt: 5 });
    noise("noise_high");
    expect(await toasts()).toEqual([{ type: "warning", text: "High noise detected. Keep the room quiet." }]);
    note(PROCTOR_REASONS.noFace);
    expect(host.onAutoSubmit).toHaveBeenCalledTimes(1);
    // The noise handler does not look at whether the run is done. Its toasts share one id, so this
    // one takes the place of the high-noise toast.
    noise("noise_low");
    expect(await toasts()).toContainEqual({ type: "warning", text: "Noise detected. Keep the room quiet." });
    expect((await toasts()).filter((toast) => toast.text?.includes("Noise"))).toHaveLength(1);
    expect(host.posts).toEqual([
      ["noise_high", "High noise detected"],
      ["face_not_visible", "No face visible"],
      ["noise_low", "Noise detected"],
    ]);
    // Four seeded notes and one real one; neither noise report was added.
    expect(host.notes).toHaveLength(5);
  });

  // Vitest fails the run on an unhandled rejection, so a swallowed failure is proven by the run passing.
  it("a rejecting log changes nothing", async () => {
    const host = makeHost(0, () => Promise.reject(new Error("offline")));
    const { result } = attach(host, { warningAt: 2, submitAt: 3 });
    note(PROCTOR_REASONS.noFace);
    note(PROCTOR_REASONS.noFace);
    expect(result.current.finalWarning).toBe(true);
    note(PROCTOR_REASONS.noFace);
    expect(host.onAutoSubmit).toHaveBeenCalledTimes(1);
    expect(await toasts()).toEqual([{ type: "error", text: "No face visible · proctoring note 3 of 3" }]);
  });

  it("uses the host's latest callbacks without re-attaching; a policy change re-attaches and clears done", () => {
    const host = makeHost(4);
    const { result, rerender } = attach(host, { warningAt: 3, submitAt: 5 });
    // The attached run's object identity shows whether the effect ran again.
    const firstRun = proctorMonitor.monitor;
    const later = vi.fn(() => 9);
    // The policy is a new object with the same numbers. The effect depends on the two numbers, so
    // it stays attached, while the new `onNote` is reached through the ref.
    rerender({ policy: { warningAt: 3, submitAt: 5 }, onNote: later, log: host.log, onAutoSubmit: host.onAutoSubmit });
    expect(proctorMonitor.monitor).toBe(firstRun);
    note(PROCTOR_REASONS.noFace);
    expect(later).toHaveBeenCalledTimes(1);
    expect(host.onAutoSubmit).toHaveBeenCalledTimes(1);
    // `later` answered 9, which is past 5 and ended the run, so this note is dropped.
    note(PROCTOR_REASONS.noFace);
    expect(later).toHaveBeenCalledTimes(1);

    // The warning belongs to the hook and outlives the re-attachment; the count is the host's.
    const props = { onNote: host.onNote, log: host.log, onAutoSubmit: host.onAutoSubmit };
    rerender({ ...props, policy: { warningAt: 6, submitAt: 8 } });
    expect(proctorMonitor.monitor).not.toBe(firstRun);
    // The host still holds 4 notes because `later` took the earlier one. These two make 5 and 6,
    // which opens the warning at 6 and stays below 8.
    note(PROCTOR_REASONS.noFace);
    note(PROCTOR_REASONS.noFace);
    expect(host.notes).toHaveLength(6);
    expect(result.current.finalWarning).toBe(true);
    rerender({ ...props, policy: { warningAt: 6, submitAt: 7 } });
    expect(result.current.finalWarning).toBe(true);
    act(() => result.current.closeFinalWarning());
    expect(result.current.finalWarning).toBe(false);
    // Count 7 meets the new submit count. This is the second submit in total, one for each run
    // that reached its limit.
    note(PROCTOR_REASONS.noFace);
    expect(host.onAutoSubmit).toHaveBeenCalledTimes(2);
  });

  it("detaches from the monitor when the screen closes", () => {
    const host = makeHost();
    const { unmount } = attach(host, { warningAt: 3, submitAt: 5 });
    expect(proctorMonitor.monitor).not.toBeNull();
    unmount();
    expect(proctorMonitor.monitor).toBeNull();
    // Sent without `act`, as no mounted hook is left to update.
    proctorMonitor.note("error", PROCTOR_REASONS.noFace);
    expect(host.onNote).not.toHaveBeenCalled();
    expect(screen.queryByText(/proctoring note/)).toBeNull();
  });
});
