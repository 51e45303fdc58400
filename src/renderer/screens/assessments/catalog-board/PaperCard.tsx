/*
 * Draws one board entry as a card: a coloured band with name and facts, then sections, an optional
 * time window, and a bottom row with status and button. The entry arrives with its texts, target
 * path and action already worked out, so the card mainly decides which optional parts to show.
 * Colours come from the paper's kind through CSS custom properties set by bandStyle and read by
 * the classes further down.
 */
import { useNavigate } from "react-router";
import { AppIcon } from "@/ui/AppIcon";
import { cn } from "@/ui/cn";
import { EduPattern } from "@/ui/EduPattern";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import type { EntryAction, PaperEntry } from "./board";
import { bandOf, bandStyle } from "./kindBands";
import { PaperStatus } from "./PaperStatus";
import { catalogViewTexts as texts } from "./texts";

/**
 * Keyed by the action's tone type, so adding a tone without a style fails to compile. The classes
 * read --band and --hero-on, which an element around the button must set. "wait" has no hover or
 * focus colours, yet the button stays enabled and still navigates.
 */
const ACTION_TONES: Record<EntryAction["tone"], string> = {
  go: "border border-primary text-primary-ink hover:border-[var(--band)] hover:bg-[var(--band)] hover:text-[var(--hero-on)] focus-visible:border-[var(--band)] focus-visible:bg-[var(--band)] focus-visible:text-[var(--hero-on)]",
  view: "border border-line-strong text-ink hover:border-[var(--band)] hover:bg-[var(--band)] hover:text-[var(--hero-on)] focus-visible:border-[var(--band)] focus-visible:bg-[var(--band)] focus-visible:text-[var(--hero-on)]",
  wait: "border border-transparent bg-sunken text-ink-2",
};

export function PaperCard({ entry }: { entry: PaperEntry }) {
  const navigate = useNavigate();
  const band = bandOf(entry.kind);
  // The bar's width is the share as a percentage rounded to one decimal: 0.25 gives 25%, and
  // 0.3333 gives 333 / 10, so 33.3%. A closing time takes the place of the status in the bottom
  // row. Otherwise cardStatus is used, not the table's status, because the two can split the same
  // facts differently: a result's card leads with "42.5 pts", its table row with "Completed". The
  // row's mt-auto keeps it at the bottom when neighbouring cards are taller.
  return (
    <article
      data-slot="paper-card"
      aria-label={entry.name}
      style={bandStyle(entry.kind, false)}
      className={cn(cardSurfaceClass, "flex flex-col overflow-hidden")}
    >
      <div
        data-slot="paper-band"
        style={bandStyle(entry.kind, true)}
        className="relative isolate flex min-h-[92px] flex-col justify-end gap-1 px-4 py-3 text-[var(--hero-on)]"
      >
        {band.pattern ? <EduPattern className="inset-y-0 right-0 w-2/3 bg-[var(--hero-on)]" /> : null}
        <h3 className="line-clamp-2 text-[15px] leading-snug font-bold">{entry.name}</h3>
        <p className="flex flex-wrap items-center gap-x-1 text-[12px]">
          {entry.meta.join(" · ")}
          {entry.secured ? (
            <>
              {" · "}
              <AppIcon name="secured" size={13} tone="current" />
              {texts.secured}
            </>
          ) : null}
        </p>
      </div>
      <div className="flex flex-1 flex-col gap-3 p-4">
        {entry.sectionNames.length > 0 ? (
          <p className="line-clamp-2 text-[12.5px] text-ink-2">{entry.sectionNames.join(" · ")}</p>
        ) : null}
        {entry.window ? (
          <div data-slot="paper-window" className="flex flex-col gap-1">
            <div className="h-1 overflow-hidden rounded-full bg-sunken">
              <div
                className="h-full rounded-full bg-[var(--band)]"
                style={{ width: `${Math.round(entry.window.share * 1000) / 10}%` }}
              />
            </div>
            <div className="flex justify-between gap-2 text-[11px] text-muted">
              <span>{entry.window.opens}</span>
              <span>{entry.window.closes}</span>
            </div>
          </div>
        ) : null}
        <div className="mt-auto flex items-center justify-between gap-3">
          {entry.closing ? (
            <span
              data-slot="closing"
              data-soon={entry.closing.soon}
              className={cn(
                "inline-flex items-center gap-1.5 text-[12.5px] font-semibold",
                entry.closing.soon ? "text-bad-ink" : "text-ink-2",
              )}
            >
              <span aria-hidden="true" className="size-2 rounded-full bg-live" />
              {texts.closesIn(entry.closing.text)}
            </span>
          ) : (
            <PaperStatus status={entry.cardStatus} />
          )}
          <button
            type="button"
            onClick={() => navigate(`/app/${entry.to}`)}
            className={cn(
              "inline-flex h-8 shrink-0 cursor-pointer items-center rounded-md px-3.5 text-[13px] font-semibold transition-colors outline-none",
              "focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary",
              ACTION_TONES[entry.action.tone],
            )}
          >
            {entry.action.label}
          </button>
        </div>
      </div>
    </article>
  );
}
