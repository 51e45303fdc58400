const DEFAULT_DESCRIPTION = "Frontend shell only — this section will connect to live data next.";

/** The screen of a section-table row that has none of its own. */
export function PlaceholderScreen({
  title,
  description = DEFAULT_DESCRIPTION,
}: {
  title: string;
  description?: string;
}) {
  return (
    <section className="p-6">
      <p className="text-[12px] font-semibold text-muted uppercase">Coming soon</p>
      <h1 className="text-[28px] font-[750] text-ink">{title}</h1>
      <p className="text-[13.5px] text-muted">{description}</p>
    </section>
  );
}
