export { pluralize } from "./text";
export { type Debounced, useDebouncedCallback } from "./useDebouncedCallback";
export { type DraftState, draftStorageKey, useDraft } from "./useDraft";
export { useSearchParamState } from "./useSearchParamState";
