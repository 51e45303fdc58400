import { FileTextIcon } from "@phosphor-icons/react";
import type { ReactNode } from "react";
import { formatDate } from "@/ui/hooks/dateText";
import type { ResumeFile } from "../data";
import { profileText } from "../texts";

/** "Updated <day> <month>" for the file's upload time. */
export function fileUpdated(file: ResumeFile): string {
  return profileText.resumeDesk.updated(formatDate(file.createdAt, "d MMMM"));
}

export type ResumeFileLabelProps = { name: ReactNode; nameSlot?: string; children: ReactNode };

/** A file icon and the name, truncated, over what the row says of the file. */
export function ResumeFileLabel({ name, nameSlot, children }: ResumeFileLabelProps) {
  return (
    <>
      <FileTextIcon size={22} aria-hidden="true" className="shrink-0 text-muted" />
      <div className="min-w-0 flex-1">
        <p data-slot={nameSlot} className="truncate text-[13px] font-semibold text-ink">
          {name}
        </p>
        {children}
      </div>
    </>
  );
}
