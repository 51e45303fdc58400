// Texts of the sections that are not open yet.

export type ComingSoonEntry = {
  subtitle: string;
  description: string;
  features: readonly string[];
  /**
   * `to` holds a bare section name such as "prep", not a full route path.
   */
  meanwhile: { label: string; to: string };
};

/**
 * `as const` keeps the keys and texts as literal types, while `satisfies` checks each entry's
 * shape without widening the keys to `string`.
 */
const pages = {
  jobs: {
    subtitle: "Openings matched to your scores and skills.",
    description: "We're finishing Ziz Uvaz. When it opens, you'll get:",
    features: [
      "Jobs ranked by how well you fit each role",
      "Closing dates up front, so you never miss a drive",
      "Apply with your passport and resume in one step",
    ],
    meanwhile: { label: "Practise in Zudu Dozu", to: "prep" },
  },
  sme: {
    subtitle: "Talk to people who have cracked it.",
    description: "We're finishing VIR Oraveda. When it opens, you'll get:",
    features: [
      "1:1 video sessions with mentors from top companies",
      "Mock interviews with honest feedback",
      "Resume and LinkedIn reviews from people who hire",
    ],
    meanwhile: { label: "Learn in Dozov Azuzov", to: "skills" },
  },
} as const satisfies Record<string, ComingSoonEntry>;

/**
 * Derived from the table, so adding an entry there extends this union.
 */
export type ComingSoonPageKey = keyof typeof pages;

export const comingSoonText = {
  pill: "Coming soon",
  railChip: "Soon",
  railTooltip: (title: string) => `${title} · coming soon`,
  heading: (title: string) => `${title} is coming soon`,
  back: "Back to dashboard",
  pages: pages as Record<ComingSoonPageKey, ComingSoonEntry>,
};

/**
 * A true result narrows `section` to a key that can index `pages`.
 */
export function hasComingSoonPage(section: string): section is ComingSoonPageKey {
  // Own keys only: `in` would also accept inherited names such as "toString".
  return Object.hasOwn(comingSoonText.pages, section);
}
