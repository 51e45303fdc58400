import { ActionButton } from "@/ui/ActionButton";
import { authText } from "../texts";

export type SubmitOrCancelButtonProps = {
  /** A browser sign-in is running: the form offers to cancel it instead of submitting. */
  pending: boolean;
  loading: boolean;
  label: string;
  busyLabel: string;
  onCancel: () => void;
};

/** The card's main button: submits the form, or cancels the browser sign-in while one is running. */
export function SubmitOrCancelButton({ pending, loading, label, busyLabel, onCancel }: SubmitOrCancelButtonProps) {
  return pending ? (
    <ActionButton variant="secondary" size="lg" block onClick={onCancel}>
      {authText.cancelOAuth}
    </ActionButton>
  ) : (
    <ActionButton type="submit" variant="primary" size="xl" block loading={loading}>
      {loading ? busyLabel : label}
    </ActionButton>
  );
}
