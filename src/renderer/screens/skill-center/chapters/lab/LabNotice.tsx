import type { ReactNode } from "react";

export type LabNoticeProps = { icon: ReactNode; title: string; detail: string; action?: ReactNode };

/** A centred notice of the lab's state, with what the student may do about it. */
export function LabNotice({ icon, title, detail, action }: LabNoticeProps) {
  return (
    <div data-slot="lab-notice" className="mx-auto flex max-w-[460px] flex-col items-center gap-3 py-16 text-center">
      <span className="grid size-12 place-items-center rounded-full bg-sunken text-muted" aria-hidden="true">
        {icon}
      </span>
      <h2 className="text-[18px] font-bold text-ink">{title}</h2>
      <p className="text-[13.5px] text-muted">{detail}</p>
      {action}
    </div>
  );
}
