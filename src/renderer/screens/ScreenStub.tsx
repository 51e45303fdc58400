/** Stands in for a screen whose section is not built yet: the route resolves and names itself. */
export function ScreenStub({ title }: { title: string }) {
  return (
    <section className="p-6">
      <h1 className="text-[28px] font-[750] text-ink">{title}</h1>
    </section>
  );
}
