// Exam lock-down state, read by the window requests.

let locked = false;

export function isExamLocked(): boolean {
  return locked;
}

export function setExamLocked(on: boolean): void {
  locked = on;
}
