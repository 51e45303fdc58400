// What the rest of the interface reads of the exam player: the window's exam store, which the start of an
// attempt fills before the player opens, and its actions.
export { examActions } from "./examActions";
export { useExamStoreApi } from "./examStore";
