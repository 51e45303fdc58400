import { useState } from "react";
import { cn } from "@/ui/cn";
import { companyMonogram, type LogoWash, logoWash } from "./logoRules";

export type CompanyLogoSize = "sm" | "md" | "lg";

export type CompanyLogoProps = { name: string; src: string | null; size?: CompanyLogoSize; className?: string };

const SIZES: Record<CompanyLogoSize, string> = {
  sm: "size-7 rounded-md text-[11px]",
  md: "size-10 rounded-lg text-[13px]",
  lg: "size-14 rounded-xl text-[17px]",
};

// Pastel grounds with an ink dark enough for small bold letters on them, in either theme.
const WASHES: Record<LogoWash, string> = {
  lilac: "bg-[#ece7fb] text-[#4a3a8f]",
  mint: "bg-[#dcf5ea] text-[#1f6146]",
  peach: "bg-[#fde6d8] text-[#8a3f17]",
  sun: "bg-[#fbf0c9] text-[#6e5406]",
  sky: "bg-[#dcedfb] text-[#1d4f7a]",
  rose: "bg-[#fbe0e7] text-[#8c2944]",
};

/** A company's logo; its monogram when it has none or the image fails. Always decorative: the name is beside it. */
export function CompanyLogo({ name, src, size = "md", className }: CompanyLogoProps) {
  // Only the failed address is kept, so a new one is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const box = cn("inline-flex shrink-0 items-center justify-center overflow-hidden", SIZES[size], className);
  if (src && src !== failed) {
    return (
      <span data-slot="company-logo" className={cn(box, "bg-raised shadow-[inset_0_0_0_1px_var(--line)]")}>
        <img
          src={src}
          alt=""
          aria-hidden="true"
          draggable={false}
          onError={() => setFailed(src)}
          className="size-full object-contain p-[12%]"
        />
      </span>
    );
  }
  const wash = logoWash(name);
  return (
    <span data-slot="company-logo" data-wash={wash} aria-hidden="true" className={cn(box, "font-bold", WASHES[wash])}>
      {companyMonogram(name)}
    </span>
  );
}
