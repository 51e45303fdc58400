// The readiness report as the service computes it: a hero with the score and four facts, then skill bars,
// next steps and the roles the score opens. Each panel fails on its own.
import { useNavigate } from "react-router";
import { appPath } from "@/page/appPaths";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { Panel } from "@/ui/Panel";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { SectionBoundary } from "@/ui/states/SectionBoundary";
import { VlsShield } from "@/ui/VlsShield";
import type { ReadinessReport } from "./data";
import { readinessScoreText } from "./passport/passport";
import { useReadiness } from "./queries";
import { profileText } from "./texts";

const text = profileText.readiness;
/**
 * Takes the place of the report's own headline in the hero while there is no score.
 */
const NO_SCORE_LEAD =
  "Take a ranked assessment. Roles on Ziz Uvaz stay closed until a score lands. The score is private.";
/**
 * Only null and undefined become a dash. A real zero survives, so 0 open roles reads "0", which a
 * plain truthiness test would lose.
 */
const shownAsSent = (value: number | string | null | undefined) =>
  value === null || value === undefined ? "—" : String(value);

function Hero({ report }: { report: ReadinessReport }) {
  // A score of 0 is no score in every text; only the shield tells 0 from none.
  const score = report.vlsScore || null;
  // The title quotes both counts, so both must be non-null. With 3 and 12 it reads "Ready for 3 of
  // 12 roles on your desk"; if either is null, the title falls back to the report's headline.
  const counted = report.rolesOpen !== null && report.rolesTotal !== null;
  // The missing score is tested first, so "No VLS Score yet" wins even when the role counts are
  // known.
  const title = !score
    ? "No VLS Score yet"
    : counted
      ? `Ready for ${report.rolesOpen} of ${report.rolesTotal} roles on your desk`
      : report.headline;
  // Each entry is value, label, note. The label is also the React key and the data-fact attribute,
  // so labels must stay distinct. Zero is treated differently by field: a VLS score of 0 shows a
  // dash, while a coding score of 0 shows "0" with the note "closest lever". A rankPercentile of 8
  // reads "Top 8%".
  const facts = [
    [score ? readinessScoreText(score) : "—", "VLS Score", score ? "of 10, private" : "after a ranked paper"],
    [
      shownAsSent(report.rolesOpen),
      "Roles open",
      report.rolesTotal === null ? "on Ziz Uvaz" : `of ${report.rolesTotal} on Ziz Uvaz`,
    ],
    [shownAsSent(report.codingScore), "Coding", report.codingScore === null ? "not started" : "closest lever"],
    [
      report.rankPercentile === null ? "—" : `Top ${report.rankPercentile}%`,
      "Last ranked",
      report.rankPercentile === null ? "none yet" : "Assessment",
    ],
  ];
  // Two containers set the layout here. The title and shield sit side by side once this section,
  // named "hero", is 720px wide, while the facts go to four columns when the tab's outer
  // "readiness" container reaches 1100px.
  return (
    <section aria-labelledby="ready-title" className="@container/hero rounded-2xl bg-[#3a2396] p-5 text-white">
      <div className="flex flex-col gap-4 @min-[720px]/hero:flex-row @min-[720px]/hero:items-start">
        <div className="min-w-0 flex-1">
          <p className="text-xs font-semibold tracking-wide uppercase opacity-90">Last 90 days</p>
          <h2 id="ready-title" className="mt-1 text-xl font-bold">
            {title}
          </h2>
          <p className="mt-1 max-w-[58ch] text-[13.5px] opacity-95">{score ? report.headline : NO_SCORE_LEAD}</p>
        </div>
        <VlsShield score={report.vlsScore} size={176} className="shrink-0" />
      </div>
      <ul className="mt-4 grid grid-cols-1 gap-2 @min-[1100px]/readiness:grid-cols-4">
        {facts.map(([value, label, note]) => (
          <li key={label} data-fact={label} className="rounded-xl bg-black/20 px-3 py-2">
            <b className="block text-lg tabular-nums">{value}</b>
            <span className="block text-[12.5px] font-semibold">{label}</span>
            <span className="block text-xs opacity-90">{note}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

function SkillsPanel({ skills }: { skills: ReadinessReport["skills"] }) {
  // One scored skill is enough to list them all, and a score of 0 counts as scored. An empty list
  // gives false, so it shows the same empty text as a list with no scores.
  const measured = skills.some((skill) => skill.score !== null && skill.score !== undefined);
  return (
    <Panel id="ready-skills" title={text.skills}>
      {!measured ? (
        <p className="text-[13px] text-muted">{text.skillsEmpty}</p>
      ) : (
        <ul className="flex flex-col gap-3">
          {skills.map((skill) => {
            // Separates a missing score from a zero: missing reads "—" and zero reads "0%", though
            // both draw an empty bar. The bar's width is held between 0 and 100, so a score of 120
            // would fill the track exactly, while the text prints the number as sent.
            const present = skill.score !== null && skill.score !== undefined;
            return (
              <li key={skill.key} data-skill={skill.key}>
                <div className="flex justify-between gap-2 text-[13px]">
                  <span className="font-semibold text-ink">{skill.name}</span>
                  <span className="tabular-nums text-ink-2">{present ? `${skill.score}%` : "—"}</span>
                </div>
                <div className="mt-1 h-1.5 overflow-hidden rounded-full bg-sunken">
                  <div
                    data-slot="skill-fill"
                    className="h-full rounded-full bg-primary"
                    style={{ width: `${Math.min(100, Math.max(0, present ? Number(skill.score) : 0))}%` }}
                  />
                </div>
                <p className="mt-1 text-xs text-muted">{skill.hint}</p>
              </li>
            );
          })}
        </ul>
      )}
    </Panel>
  );
}

/**
 * Navigation comes in as go, so the panel needs no router hook. Steps are keyed by title, so two
 * steps in one report must not share one.
 */
function NextPanel({ steps, go }: { steps: ReadinessReport["recommended"]; go: (href: string) => void }) {
  return (
    <Panel id="ready-next" title={text.next}>
      {steps.length === 0 ? (
        <p className="text-[13px] text-muted">{text.nextEmpty}</p>
      ) : (
        <ul className="flex flex-col gap-2.5">
          {steps.map((step) => (
            <li key={step.title} className="flex items-center gap-3">
              <div className="min-w-0 flex-1">
                <p className="truncate text-[13px] font-semibold text-ink">{step.title}</p>
                <p className="text-xs text-muted">{step.subtitle}</p>
              </div>
              <Button size="sm" variant="outline" onClick={() => go(step.href)}>
                {step.action}
              </Button>
            </li>
          ))}
        </ul>
      )}
    </Panel>
  );
}

/**
 * The role's href is both its list key and its destination, so it must be unique in the report. A
 * role that isn't open keeps a working button; only the right-hand text changes, from "Open" to
 * what the role needs. With no roles, the panel offers a button to the jobs page instead. A null
 * score reads as 0 in the panel's meta line, where the hero shows a dash.
 */
function RolesPanel({ report, go }: { report: ReadinessReport; go: (href: string) => void }) {
  return (
    <Panel id="ready-roles" title={text.rolesTitle} meta={`VLS Score ${report.vlsScore ?? 0} of 10`}>
      {report.roles.length === 0 ? (
        <div className="flex flex-col items-start gap-2">
          <p className="text-[13px] text-muted">{text.rolesEmpty}</p>
          <Button variant="ghost" onClick={() => go(appPath("jobs"))}>
            Open Ziz Uvaz
          </Button>
        </div>
      ) : (
        <ul className="divide-y divide-line">
          {report.roles.map((role) => (
            <li key={role.href}>
              <button
                type="button"
                onClick={() => go(role.href)}
                className="flex w-full cursor-pointer items-center gap-3 py-2.5 text-left outline-none hover:bg-hover focus-visible:outline-2 focus-visible:outline-primary"
              >
                <span className="min-w-0 flex-1">
                  <b className="block text-[13px] text-ink">{role.title}</b>
                  <span className="text-xs text-muted">{`${role.company} · ${text.needs(String(role.needs))}`}</span>
                </span>
                <span className={cn("shrink-0 text-xs font-semibold", role.open ? "text-ok-ink" : "text-muted")}>
                  {role.open ? "Open" : text.needs(String(role.needs))}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </Panel>
  );
}

/**
 * A single readiness query feeds every panel, and they share one go callback. Loading and query
 * errors are settled here for the whole tab, so the panels below always receive a report; the
 * boundaries around them deal with errors thrown while rendering.
 */
export function ReadinessTab() {
  const report = useReadiness();
  const navigate = useNavigate();
  // Pushed, so Back returns to the report.
  const go = (href: string) => void navigate(href);
  // Both hooks above must run before these early returns, because React needs the same hooks in
  // the same order on every render.
  if (report.isPending) return <Skeleton className="h-[420px] rounded-2xl" />;
  // Tested before data is read, so an error replaces the whole tab even if the query result still
  // holds an earlier report.
  if (report.isError) {
    return <ApiErrorState error={report.error} onRetry={() => void report.refetch()} retrying={report.isFetching} />;
  }
  const data = report.data;
  // The outer div names the "readiness" container that the grid below and the hero's facts measure
  // against, so they respond to the tab's width and not the window's. Renaming it here alone would
  // leave both in one column.
  return (
    <div data-slot="readiness-tab" className="@container/readiness flex flex-col gap-4">
      <SectionBoundary name="Readiness">
        <Hero report={data} />
      </SectionBoundary>
      <div className="grid grid-cols-1 gap-4 @min-[1100px]/readiness:grid-cols-[1.35fr_minmax(280px,0.85fr)]">
        <SectionBoundary name={text.skills}>
          <SkillsPanel skills={data.skills} />
        </SectionBoundary>
        <div className="flex min-w-0 flex-col gap-4">
          <SectionBoundary name={text.next}>
            <NextPanel steps={data.recommended} go={go} />
          </SectionBoundary>
          <SectionBoundary name={text.rolesTitle}>
            <RolesPanel report={data} go={go} />
          </SectionBoundary>
        </div>
      </div>
    </div>
  );
}
