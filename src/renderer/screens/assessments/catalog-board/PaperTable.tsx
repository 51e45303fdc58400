/*
 * Draws a group's entries as a table, one row per paper, with the same navigation targets as the
 * cards. Rows are plain reads of prepared entry texts; nothing is computed or sorted here, so the
 * order is the one the board chose. On narrow containers two columns disappear, and below the
 * minimum width the wrapper scrolls sideways.
 */
import { useNavigate } from "react-router";
import { AppIcon } from "@/ui/AppIcon";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import type { PaperEntry } from "./board";
import { bandStyle } from "./kindBands";
import { PaperStatus } from "./PaperStatus";
import { catalogViewTexts as texts } from "./texts";

/** Hidden while the page's content is 900 px wide or less. */
const WIDE_ONLY = "[@container_(width<=900px)]:hidden";

export function PaperTable({ label, entries }: { label: string; entries: readonly PaperEntry[] }) {
  const navigate = useNavigate();
  const { columns } = texts;
  // The header takes its tint from the first entry's kind, so one colour stands for the whole
  // group; the optional access keeps an empty list from throwing. WIDE_ONLY has to sit on the
  // header cell and on the body cell of the same column, here starts and length, or the remaining
  // cells would no longer line up with their headings. The button style follows action.primary,
  // whereas the card uses action.tone, so a change to how actions look has to consider both
  // fields.
  return (
    <div data-slot="paper-table" className={cn(cardSurfaceClass, "overflow-x-auto")}>
      <table aria-label={label} className="w-full min-w-[560px] border-collapse text-left text-[13px]">
        <thead style={bandStyle(entries[0]?.kind ?? "", false)}>
          <tr className="bg-[color-mix(in_srgb,var(--band)_10%,var(--raised))] text-[12px] text-ink-2">
            <th scope="col" className="px-4 py-2.5 font-semibold">
              {columns.name}
            </th>
            <th scope="col" className={cn("px-3 py-2.5 font-semibold", WIDE_ONLY)}>
              {columns.starts}
            </th>
            <th scope="col" className="px-3 py-2.5 font-semibold">
              {columns.ends}
            </th>
            <th scope="col" className={cn("px-3 py-2.5 font-semibold", WIDE_ONLY)}>
              {columns.length}
            </th>
            <th scope="col" className="px-3 py-2.5 font-semibold">
              {columns.status}
            </th>
            <th scope="col" className="px-4 py-2.5">
              <span className="sr-only">{columns.action}</span>
            </th>
          </tr>
        </thead>
        <tbody>
          {entries.map((entry) => (
            <tr key={entry.key} className="border-line border-t">
              <td className="px-4 py-3">
                <span className="block font-bold text-ink">{entry.name}</span>
                <span className="inline-flex items-center gap-x-1 text-[12px] text-muted">
                  {entry.kind}
                  {entry.secured ? (
                    <>
                      {" · "}
                      <AppIcon name="secured" size={12} tone="current" />
                      {` ${texts.secured}`}
                    </>
                  ) : null}
                </span>
              </td>
              <td className={cn("px-3 py-3 text-ink-2", WIDE_ONLY)}>{entry.starts}</td>
              <td className="px-3 py-3 text-ink-2">{entry.ends}</td>
              <td className={cn("px-3 py-3 text-ink-2", WIDE_ONLY)}>{entry.length}</td>
              <td className="px-3 py-3">
                <PaperStatus status={entry.status} />
              </td>
              <td className="px-4 py-3 text-right">
                <Button
                  variant={entry.action.primary ? "default" : "outline"}
                  onClick={() => navigate(`/app/${entry.to}`)}
                >
                  {entry.action.label}
                </Button>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
