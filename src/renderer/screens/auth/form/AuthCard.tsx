import type { FormEvent, ReactNode } from "react";
import { ProductLogo } from "./ProductLogo";

export type AuthCardProps = {
  title: string;
  lead: string;
  children?: ReactNode;
  onSubmit?: () => void;
};

/** The scrolling column of a sign-in screen; with a submit handler it is the form. */
export function AuthCard({ title, lead, children, onSubmit }: AuthCardProps) {
  // Built once and placed in either the form or the plain div, so both variants show the same
  // content.
  const body = (
    <>
      <ProductLogo className="h-7 self-start @min-[480px]:h-8 @min-[520px]:h-9 @min-[560px]:h-10" />
      <div className="flex flex-col gap-1">
        <h1 className="text-[22px] font-[750] tracking-tight @min-[480px]:text-2xl @min-[560px]:text-[26px]">
          {title}
        </h1>
        <p className="text-[13px] text-muted @min-[520px]:text-sm @min-[560px]:text-[15px]">{lead}</p>
      </div>
      {children}
    </>
  );
  const column = "mx-auto flex w-full max-w-[520px] flex-col gap-4 px-6 pt-4 pb-5 @min-[560px]:gap-5";
  return (
    <div data-slot="auth-card" className="@container h-full overflow-y-auto font-sans text-ink">
      {onSubmit ? (
        <form
          className={column}
          onSubmit={(event: FormEvent) => {
            // Stops the browser's own submit, which would reload the page before the handler's
            // work is done.
            event.preventDefault();
            onSubmit();
          }}
        >
          {body}
        </form>
      ) : (
        <div className={column}>{body}</div>
      )}
    </div>
  );
}
