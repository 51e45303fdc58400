// How a company without a usable logo is drawn: its monogram on one of six washes.

/** The name itself up to four characters; else its first two ASCII letters as written; else "?". */
export function companyMonogram(name: string): string {
  if ([...name].length <= 4) return name;
  const letters = name.match(/[A-Za-z]/g) ?? [];
  return letters.length > 0 ? letters.slice(0, 2).join("") : "?";
}

export const LOGO_WASHES = ["lilac", "mint", "peach", "sun", "sky", "rose"] as const;

export type LogoWash = (typeof LOGO_WASHES)[number];

/** The same name always gets the same wash. */
export function logoWash(name: string): LogoWash {
  let sum = 0;
  for (let i = 0; i < name.length; i += 1) sum += name.charCodeAt(i);
  return LOGO_WASHES[sum % LOGO_WASHES.length];
}
