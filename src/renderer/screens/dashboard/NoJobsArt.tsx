/**
 * Draws a briefcase with a dashed trail to a paper plane, for the empty jobs tile. Colours come
 * from theme variables, so it follows the theme, and its 128 by 92 box equals that of
 * `NoTestsArt`, which keeps both empty tiles level.
 */
export function NoJobsArt() {
  return (
    <svg data-slot="no-jobs-art" aria-hidden="true" width={128} height={92} viewBox="0 0 128 92" fill="none">
      <rect
        x={22}
        y={36}
        width={60}
        height={42}
        rx={6}
        fill="var(--raised)"
        stroke="var(--line-strong)"
        strokeWidth={2}
      />
      <path d="M42 36v-6a4 4 0 014-4h12a4 4 0 014 4v6" stroke="var(--line-strong)" strokeWidth={2} />
      <path d="M22 52h60" stroke="var(--line)" strokeWidth={2} />
      <rect x={48} y={48} width={8} height={8} rx={2} fill="var(--accent)" />
      <path d="M70 40c10-10 20-16 30-20" stroke="var(--accent-line)" strokeWidth={1.6} strokeDasharray="3 4" />
      <path d="M100 12l16 4-12 10-2-6z" fill="var(--accent)" />
    </svg>
  );
}
