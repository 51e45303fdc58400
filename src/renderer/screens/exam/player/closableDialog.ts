// What the exam player's dialogs share: they open by a flag and close through `onClose`.
export type Closable = { open: boolean; onClose: () => void };

export const onOpenChange = (onClose: () => void) => (open: boolean) => {
  if (!open) onClose();
};
