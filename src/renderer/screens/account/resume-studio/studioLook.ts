// The studio document is paper: its colours stay the same in the dark theme.
export const PAPER = "bg-white text-[#1f2433]";
export const MUTED = "text-[#5b6070]";
export const ACCENT_INK = "text-[#4338ca]";
export const ACCENT_RULE = "border-[#4338ca]";
export const FORMAL_SIDE = "bg-[#1e293b] text-[#e2e8f0]";
export const MODERN_SIDE = "bg-[#4338ca] text-white";
export const LIGHT_CHIP = "bg-[#eef0f6] text-[#1f2433]";
export const DARK_CHIP = "bg-white/15 text-white";
