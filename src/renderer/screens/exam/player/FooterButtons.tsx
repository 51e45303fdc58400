/*
 * Lays out dialog footer buttons right-aligned, wrapping when space runs out.
 */
import type { ReactNode } from "react";

export function FooterButtons({ children }: { children: ReactNode }) {
  return <div className="flex flex-wrap justify-end gap-2">{children}</div>;
}
