// The product logo: ink on light backgrounds, white on dark ones. Both ship beside the page.
export const logoInkUrl = "./vls-logo-ink.png";
export const logoWhiteUrl = "./vls-logo-white.png";
