import { type ComponentProps, useId } from "react";
import { cn } from "@/ui/cn";
import { Input } from "@/ui/Input";

/**
 * The id is left out because the field makes its own, which the label must match.
 */
export type AuthFieldProps = Omit<ComponentProps<"input">, "id"> & { label: string };

/** A label above an input, tied to it by the input's id. */
export function AuthField({ label, className, ...input }: AuthFieldProps) {
  const id = useId();
  return (
    <div data-slot="auth-field" className="flex flex-col gap-1.5">
      <label htmlFor={id} className="text-[12.5px] font-semibold @min-[520px]:text-[13px] @min-[560px]:text-sm">
        {label}
      </label>
      <Input
        id={id}
        className={cn("h-9 text-sm @min-[480px]:h-10 @min-[560px]:h-11 @min-[560px]:text-[15px]", className)}
        {...input}
      />
    </div>
  );
}
