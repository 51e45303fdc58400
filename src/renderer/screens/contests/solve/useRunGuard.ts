// Keeps the student inside a live proctored run: the host's lock-down, its switched-away notes and the
// in-app navigation block.
import { useEffect, useRef } from "react";
import { type Location, useBlocker } from "react-router";
import { examLockBridge, isDesktop } from "@/desktop/desktopBridge";
import { PROCTOR_REASONS, proctorMonitor } from "@/screens/proctoring";
import { contestPaths } from "../summary";

/** A navigation that leaves the run on purpose (Finish, the finished dialog) carries this state. */
export const LEAVE_RUN = { leaveRun: true } as const;

const leavesRun = (state: unknown) => typeof state === "object" && state !== null && "leaveRun" in state;

/** The path as the router spells a location's pathname, so an encoded slug compares equal to itself. */
const routerPathname = (path: string) => new URL(path, "http://localhost").pathname;

const release = () => void examLockBridge.unlock().catch(() => {});

/**
 * `strict`: the contest's proctoring is not relaxed (sensitivity other than `low`); only then, and only in
 * the desktop app, is the host asked for its lock-down.
 */
export function useRunGuard(slug: string, hold: boolean, strict: boolean): void {
  const lock = hold && strict && isDesktop;
  useEffect(() => {
    if (!lock) return;
    void examLockBridge.lock().catch(() => {});
    const unsubscribe = examLockBridge.onSwitchedAway(() => proctorMonitor.note("warn", PROCTOR_REASONS.leftWindow));
    // In the cleanup, so the unlock reaches the host before anything that needs the window unlocked.
    return () => {
      unsubscribe();
      release();
    };
  }, [lock]);

  const problems = routerPathname(`${contestPaths.contest(slug)}/problems/`);
  const blocker = useBlocker(
    ({ nextLocation }: { nextLocation: Location }) =>
      hold && !leavesRun(nextLocation.state) && !nextLocation.pathname.startsWith(problems),
  );
  useEffect(() => {
    if (blocker.state === "blocked") blocker.reset();
  }, [blocker]);
}

/**
 * The host keeps its lock across a reload of the locked window. When the reloaded run turns out not to want
 * the lock (the run ended meanwhile, or it is relaxed), release it once.
 */
export function useStaleLockRelease(loaded: boolean, wanted: boolean): void {
  const decided = useRef(false);
  useEffect(() => {
    if (!isDesktop || !loaded || decided.current) return;
    decided.current = true;
    if (!wanted) release();
  }, [loaded, wanted]);
}
