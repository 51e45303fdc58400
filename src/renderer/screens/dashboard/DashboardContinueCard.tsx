/*
 * Renders the dashboard's main card: a kicker with an icon, a title, one link button, and a
 * progress box when the item has progress. Its content comes from the item passed in, and optional
 * parts are left out when their value is missing. The decorative pattern loads separately under
 * its own Suspense boundary with an empty fallback, so the text and the button appear without
 * waiting for it.
 */
import { CodeIcon, type IconProps, PencilSimpleLineIcon, TimerIcon } from "@phosphor-icons/react";
import { type ComponentType, lazy, Suspense, useId } from "react";
import { Link } from "react-router";
import { APP_ICONS, AppIcon } from "@/ui/AppIcon";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { BlockProgress } from "@/ui/ProgressBar";
import { type ContinueKind, type DashboardContinueItem, type DashboardProgress, toAppHref } from "./data";
import { dashboardText } from "./texts";

// The card's background pattern is decoration: it follows in a chunk of its own rather than weigh on the first paint.
const EduPattern = lazy(() => import("@/ui/EduPattern").then((m) => ({ default: m.EduPattern })));

/**
 * Typed over `ContinueKind`, so a new kind does not compile until it has an icon.
 */
export const KIND_ICONS: Record<ContinueKind, ComponentType<IconProps>> = {
  lesson: APP_ICONS.skills,
  coding: CodeIcon,
  practice: PencilSimpleLineIcon,
  mock: TimerIcon,
};

const text = dashboardText.continue;

/**
 * The `img` role makes assistive technology read the box as one phrase from `aria-label`, in place
 * of the loose numbers and blocks inside. That label must therefore carry all the box says. Null
 * `current` and `marks` are turned into undefined, so `BlockProgress` sees them as not given.
 */
function ProgressBox({ progress }: { progress: DashboardProgress }) {
  const { done, total, label } = progress;
  return (
    <div
      role="img"
      aria-label={text.progress(done, total, label)}
      data-slot="continue-progress"
      className="flex w-[200px] shrink-0 flex-col gap-1.5 rounded-xl bg-raised/80 p-4 shadow-[inset_0_0_0_1px_var(--accent-line)] @max-[640px]/dashboard:w-full"
    >
      <span className="text-[30px] leading-none font-[750] text-ink tabular-nums">
        {done}
        <span className="text-[15px] font-semibold text-muted">/{total}</span>
      </span>
      <span className="text-[12px] text-muted">{label}</span>
      <BlockProgress
        total={total}
        done={done}
        current={progress.current ?? undefined}
        marks={progress.marks ?? undefined}
        className="mt-1"
      />
    </div>
  );
}

export type DashboardContinueCardProps = { item: DashboardContinueItem; className?: string };

/** The hero: the one next step the service chose, with a single large button. */
export function DashboardContinueCard({ item, className }: DashboardContinueCardProps) {
  // Ties the section's accessible name to its heading, with an id that stays unique if several
  // cards are mounted.
  const headingId = useId();
  // Guards against a kind outside the table at run time, whatever the type says: the kicker then
  // shows its text without an icon instead of failing to render an undefined component.
  const KindIcon: ComponentType<IconProps> | undefined = Object.hasOwn(KIND_ICONS, item.kind)
    ? KIND_ICONS[item.kind]
    : undefined;
  // Null and absent both become 0, and the `minutes > 0` test below then drops the time hint. The
  // comparison is needed: a bare `minutes &&` would print a 0 on the card.
  const minutes = item.minutes ?? 0;
  return (
    <section
      aria-labelledby={headingId}
      data-slot="dashboard-continue"
      className={cn(
        "relative isolate flex gap-6 overflow-hidden rounded-xl bg-accent/[0.06] p-5 shadow-[inset_0_0_0_1px_var(--accent-line)]",
        "@max-[640px]/dashboard:flex-col",
        className,
      )}
    >
      <Suspense fallback={null}>
        <EduPattern className="inset-y-0 right-0 left-[40%] bg-accent-line" />
      </Suspense>
      <div className="flex min-w-0 flex-1 flex-col items-start gap-2.5">
        <div className="flex flex-wrap items-center gap-2">
          <span
            data-slot="continue-kicker"
            className="inline-flex items-center gap-1.5 rounded-full bg-raised px-2.5 py-1 text-[12px] font-semibold text-accent-ink shadow-[inset_0_0_0_1px_var(--accent-line)]"
          >
            {KindIcon && <KindIcon size={13} weight="bold" aria-hidden="true" focusable="false" />}
            {item.kicker}
          </span>
          {item.context && <span className="text-[12.5px] text-muted">{item.context}</span>}
        </div>
        <h2 id={headingId} className="text-[22px] leading-tight font-[750] text-ink">
          {item.title}
        </h2>
        <p className="max-w-[60ch] text-[13.5px] text-ink-2">{item.subtitle}</p>
        <div className="mt-2 flex flex-wrap items-center gap-3">
          <Button asChild size="lg" glow>
            <Link to={toAppHref(item.href)}>
              {item.action}
              <AppIcon name="chevR" size={14} weight="bold" tone="current" />
            </Link>
          </Button>
          {minutes > 0 && (
            <span className="inline-flex items-center gap-1 text-[12.5px] text-muted">
              <AppIcon name="clock" size={13} tone="current" />
              {text.minutes(minutes)}
            </span>
          )}
        </div>
      </div>
      {item.progress && <ProgressBox progress={item.progress} />}
    </section>
  );
}
