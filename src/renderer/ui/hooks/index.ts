export { pluralize } from "./text";
export { type Debounced, useDebouncedCallback } from "./useDebouncedCallback";
export { useDebouncedField } from "./useDebouncedField";
export {
  type DraftState,
  draftStorageKey,
  readDraft,
  removeDraft,
  signedInUserId,
  useDraft,
  writeDraft,
} from "./useDraft";
export { useNow } from "./useNow";
export { useSearchParamState } from "./useSearchParamState";
