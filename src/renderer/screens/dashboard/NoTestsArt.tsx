/**
 * Draws a clipboard with three checkbox rows and a tilted pencil, for the empty tests tile. The
 * rows come from their y positions, but the tick has fixed coordinates inside the first box (x 42
 * to 50, y 28 to 36), so moving that row means moving the tick as well.
 */
export function NoTestsArt() {
  return (
    <svg data-slot="no-tests-art" aria-hidden="true" width={128} height={92} viewBox="0 0 128 92" fill="none">
      <rect
        x={34}
        y={10}
        width={52}
        height={70}
        rx={6}
        fill="var(--raised)"
        stroke="var(--line-strong)"
        strokeWidth={2}
      />
      <rect x={48} y={5} width={24} height={11} rx={3} fill="var(--accent-line)" />
      {[28, 44, 60].map((y) => (
        <g key={y}>
          <rect x={42} y={y} width={8} height={8} rx={2} stroke="var(--accent)" strokeWidth={1.6} />
          <rect x={55} y={y + 2} width={22} height={4} rx={2} fill="var(--line)" />
        </g>
      ))}
      <path d="M43.5 32l2 2 3.5-4" stroke="var(--ok)" strokeWidth={1.8} strokeLinecap="round" />
      <g transform="rotate(35 98 52)">
        <rect x={94} y={26} width={8} height={42} rx={2} fill="var(--warn)" />
        <path d="M94 68h8l-4 8z" fill="var(--ink-2)" />
      </g>
    </svg>
  );
}
