import type { ReactNode } from "react";
import { AppIcon } from "@/ui/AppIcon";

/** A chat column's head row: the assistant's mark, the `title` heading and what `children` add after it. */
export function ChatHeader({ title, children }: { title: ReactNode; children?: ReactNode }) {
  return (
    <header className="flex h-11 shrink-0 items-center gap-2 border-b border-line px-3">
      <AppIcon name="ai" size={18} />
      {title}
      {children}
    </header>
  );
}
