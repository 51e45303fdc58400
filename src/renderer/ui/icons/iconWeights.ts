/** The icon weights the interface draws; the build leaves the icon set's other weights out. */
export const ICON_WEIGHTS = ["regular", "bold", "duotone", "fill"] as const;
