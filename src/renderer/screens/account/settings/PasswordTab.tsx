// The password change: checked here, confirmed, then done at the hosted sign-in service alone. The app's
// own session is untouched, so the student stays signed in.
import { useState } from "react";
import { useNavigate } from "react-router";
import { useAuth } from "@/api/AuthProvider";
import { Button } from "@/ui/Button";
import { ConfirmDialog } from "@/ui/ConfirmDialog";
import { Field, fieldErrorId } from "@/ui/Field";
import { Input } from "@/ui/Input";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { accountPaths } from "../paths";
import { useChangePassword } from "../profileMutations";
import { profileText } from "../texts";
import { type PasswordErrors, type PasswordFieldName, validatePasswordChange } from "./passwordChange";

const text = profileText.passwordPage;

export type PasswordFieldProps = {
  id: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * When set, the input is also marked invalid and refers to the message by its id, so a screen
   * reader can read the two together.
   */
  error?: string;
};

export function PasswordField({ id, label, value, onChange, error }: PasswordFieldProps) {
  // Held per field, so revealing one password leaves the other two masked.
  const [shown, setShown] = useState(false);
  return (
    <Field label={label} htmlFor={id} error={error}>
      <div className="relative">
        <Input
          id={id}
          type={shown ? "text" : "password"}
          autoComplete="off"
          value={value}
          onChange={(event) => onChange(event.currentTarget.value)}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? fieldErrorId(id) : undefined}
          className="pr-16"
        />
        <Button
          type="button"
          variant="ghost"
          size="xs"
          aria-pressed={shown}
          aria-controls={id}
          onClick={() => setShown((now) => !now)}
          className="absolute top-1/2 right-1 -translate-y-1/2"
        >
          {shown ? text.hide : text.show}
        </Button>
      </div>
    </Field>
  );
}

/**
 * The names are the keys of both the values and the errors record, which lets one loop draw all
 * three fields in this order.
 */
const FIELDS: { name: PasswordFieldName; id: string; label: string }[] = [
  { name: "current", id: "pw-current", label: text.current },
  { name: "next", id: "pw-new", label: text.next },
  { name: "again", id: "pw-confirm", label: text.again },
];

export function PasswordTab() {
  const { user } = useAuth();
  // Empty while no user is known. The submit button is then disabled, because the change is sent
  // together with this address.
  const email = user?.email ?? "";
  const navigate = useNavigate();
  const change = useChangePassword();
  const [values, setValues] = useState<Record<PasswordFieldName, string>>({ current: "", next: "", again: "" });
  const [errors, setErrors] = useState<PasswordErrors>({});
  const [confirming, setConfirming] = useState(false);

  function type(name: PasswordFieldName, value: string) {
    setValues((now) => ({ ...now, [name]: value }));
    // Clears this field's own message only; the others stay until the next submit replaces the
    // whole record.
    setErrors((now) => ({ ...now, [name]: undefined }));
  }

  // First of two steps: it validates and opens the dialog, while the request itself starts in
  // confirm.
  function submit() {
    const found = validatePasswordChange(values.current, values.next, values.again);
    setErrors(found);
    // Counts the keys of the fresh result, which has one only for a failed check. The errors state
    // would not do here, since typing leaves keys behind that hold undefined.
    if (Object.keys(found).length > 0) return;
    // Drops the error of an earlier attempt, so it is not still on the page while the student
    // confirms a new one.
    change.reset();
    setConfirming(true);
  }

  function confirm() {
    change.mutate(
      { email, current: values.current, next: values.next },
      {
        // The flag travels in the router's state rather than in the address.
        onSuccess: () => void navigate(accountPaths.tab("profile"), { state: { passwordChanged: true } }),
        // Closing the dialog uncovers the inline error. The typed values stay in state, so the
        // student can correct one and submit again.
        onError: () => setConfirming(false),
      },
    );
  }

  return (
    <section aria-labelledby="password-title" className="flex max-w-[840px] flex-col gap-4">
      <div>
        <h2 id="password-title" className="text-[15px] font-bold text-ink">
          {text.title}
        </h2>
        <p className="text-[13px] text-ink-2">{email ? text.forEmail(email) : text.lead}</p>
      </div>
      <div className="flex max-w-[420px] flex-col gap-3">
        {FIELDS.map((field) => (
          <PasswordField
            key={field.name}
            id={field.id}
            label={field.label}
            value={values[field.name]}
            onChange={(value) => type(field.name, value)}
            error={errors[field.name]}
          />
        ))}
      </div>
      {change.isError ? <ApiErrorState variant="inline" error={change.error} /> : null}
      <div>
        <Button onClick={submit} disabled={!email || change.isPending}>
          {text.submit}
        </Button>
      </div>
      <ConfirmDialog
        open={confirming}
        onOpenChange={(open) => {
          // While the request is in flight, attempts to close are ignored, so the dialog cannot
          // vanish before the outcome is known.
          if (!change.isPending) setConfirming(open);
        }}
        title={text.confirmTitle}
        description={text.confirmBody}
        confirmLabel={text.confirm}
        onConfirm={confirm}
        pending={change.isPending}
      />
    </section>
  );
}
