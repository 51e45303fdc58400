import { useSyncExternalStore } from "react";
import { type ProctorSnapshot, proctorMonitor } from "./monitor";

const subscribe = (listener: () => void) => proctorMonitor.subscribe(listener);
const snapshot = () => proctorMonitor.getSnapshot();

/** The monitor's latest snapshot; the caller redraws on every change (every tick while the camera runs). */
export function useProctor(): ProctorSnapshot {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
