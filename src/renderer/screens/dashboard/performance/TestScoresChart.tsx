/*
 * Draws seven days of scores as a bar chart with its own ticks and tooltip, and a legend or a link
 * below it. TestScoresChart copies the days into rows, adding a placeholder value to those without
 * a score, and stacks two bar series: one for the scores, one transparent series that carries the
 * dash. ScoreDayTick looks its day up by index in the days, which works because the rows keep
 * their order and length. ScoreDayTooltip gets the hovered row itself.
 */
import { Link } from "react-router";
import { Bar, BarChart, Cell, LabelList, Tooltip, XAxis, YAxis } from "recharts";
import { appPath } from "@/page/appPaths";
import { Button } from "@/ui/Button";
import { ChartFrame } from "./ChartFrame";
import { SCORE_TONE_COLOURS, SCORE_TONE_LEGEND, type ScoreDay, scoreWeekSummary } from "./performance";
import { dashboardText } from "./texts";

const text = dashboardText.performance;
/**
 * No entry has a colour, so the frame writes no style rule; the bars take their fill from the tone
 * of each day. Being a module constant, it also keeps the context value the same between renders.
 */
const CONFIG = { score: { label: text.score } };
/**
 * The axis ends at 100, so a full bar touches the top of the plot; the top margin leaves room for
 * the percentage above it.
 */
const MARGIN = { top: 22, right: 0, bottom: 0, left: 0 };
/**
 * A day without a score yields an empty label rather than "null%".
 */
const PERCENT = (value: unknown) => (typeof value === "number" ? `${value}%` : "");
/**
 * The number itself is dropped: a placeholder of 1 only says that a dash belongs here.
 */
const DASH = (value: unknown) => (typeof value === "number" ? "–" : "");

export type ScoreDayTickProps = { x?: number; y?: number; payload?: { index?: number }; rows: readonly ScoreDay[] };

/** A day under its group: the weekday (accented for today) and, a line lower, the day of the month. */
export function ScoreDayTick({ x = 0, y = 0, payload, rows }: ScoreDayTickProps) {
  // A tick without an index looks up -1, which finds no row, so nothing is drawn.
  const row = rows[payload?.index ?? -1];
  if (!row) return null;
  return (
    <g transform={`translate(${x},${y})`} data-slot="score-day-tick">
      <text
        textAnchor="middle"
        dy={12}
        fontSize={11.5}
        fontWeight={600}
        style={{ fill: row.isToday ? "var(--accent-ink)" : "var(--ink-2)" }}
      >
        {row.day}
      </text>
      <text textAnchor="middle" dy={27} fontSize={11} style={{ fill: "var(--muted)" }}>
        {row.date}
      </text>
    </g>
  );
}

/**
 * The payload here is one whole day, taken from the first item of the recharts payload. Items of
 * both bar series carry the same row, so it doesn't matter which series that item belongs to.
 */
export type ScoreDayTooltipProps = { active?: boolean; payload?: ScoreDay };

/** The hovered day and each of its tests, or that it had none. */
export function ScoreDayTooltip({ active, payload }: ScoreDayTooltipProps) {
  // Nothing shows until a day is hovered. A day without tests still has a row, so it gets past
  // this check and shows the "No test" line.
  if (!active || !payload) return null;
  return (
    <div
      data-slot="score-day-tooltip"
      className="min-w-36 rounded-lg border border-line bg-raised px-3 py-2 text-xs text-ink shadow-md"
    >
      <p className="font-bold">{`${payload.day} ${payload.date}`}</p>
      {payload.tests.length ? (
        <ul className="mt-1 flex flex-col gap-0.5">
          {payload.tests.map((test, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a day's tests in the server's order
            <li key={index} className="flex justify-between gap-4">
              <span className="text-ink-2">{test.name}</span>
              <span className="font-semibold">{`${test.score}%`}</span>
            </li>
          ))}
        </ul>
      ) : (
        <p className="mt-1 text-muted">{text.noTest}</p>
      )}
    </div>
  );
}

/** The week's daily mean scores as bars in their tones; a day without tests is a dash over the axis. */
export function TestScoresChart({ days }: { days: readonly ScoreDay[] }) {
  // One string serves both the visible line and the chart's accessible name, so the two give the
  // same count and average.
  const summary = scoreWeekSummary(days);
  // On the 0 to 100 axis a placeholder of 1 is a sliver, which puts the dash just above the axis
  // line. The test is for null, so a mean of 0 keeps its "0%" label and gets no dash.
  const rows = days.map((day) => ({ ...day, placeholder: day.score === null ? 1 : undefined }));
  // Without a single score the tones need no legend, so the link to take a test stands in its
  // place.
  const scored = days.some((day) => day.score !== null);
  return (
    <div data-slot="test-scores" className="flex min-w-0 flex-col gap-2">
      <div>
        <h4 className="text-sm font-semibold text-ink">{text.chartTitle}</h4>
        <p data-slot="test-scores-summary" className="text-xs text-muted">
          {summary}
        </p>
      </div>
      <ChartFrame config={CONFIG} role="img" aria-label={text.chartName(summary)} className="h-[200px] w-full">
        <BarChart data={rows} margin={MARGIN} barCategoryGap="14%" accessibilityLayer={false}>
          <YAxis hide domain={[0, 100]} type="number" allowDataOverflow />
          <XAxis
            dataKey="key"
            interval={0}
            tickLine={false}
            axisLine={{ stroke: "var(--line-strong)" }}
            height={38}
            tick={({ x, y, payload }) => <ScoreDayTick x={Number(x)} y={Number(y)} payload={payload} rows={days} />}
          />
          <Tooltip
            cursor={{ fill: "var(--sunken)" }}
            isAnimationActive={false}
            content={({ active, payload }) => (
              <ScoreDayTooltip active={active} payload={payload?.[0]?.payload as ScoreDay | undefined} />
            )}
          />
          <Bar dataKey="score" stackId="day" maxBarSize={34} radius={[6, 6, 0, 0]} isAnimationActive={false}>
            {rows.map((row) => (
              <Cell key={row.key} fill={row.tone ? SCORE_TONE_COLOURS[row.tone] : "transparent"} />
            ))}
            <LabelList
              dataKey="score"
              position="top"
              offset={6}
              formatter={PERCENT}
              style={{ fill: "var(--ink)", fontWeight: 700 }}
            />
          </Bar>
          <Bar dataKey="placeholder" stackId="day" maxBarSize={34} fill="transparent" isAnimationActive={false}>
            <LabelList
              dataKey="placeholder"
              position="top"
              offset={4}
              formatter={DASH}
              style={{ fill: "var(--muted)" }}
            />
          </Bar>
        </BarChart>
      </ChartFrame>
      {scored ? (
        <ul data-slot="score-legend" className="flex flex-wrap gap-x-4 gap-y-1 text-xs text-ink-2">
          {SCORE_TONE_LEGEND.map((entry) => (
            <li key={entry.tone} className="flex items-center gap-1.5">
              <span
                aria-hidden="true"
                className="size-2.5 rounded-sm"
                style={{ background: SCORE_TONE_COLOURS[entry.tone] }}
              />
              {entry.label}
            </li>
          ))}
        </ul>
      ) : (
        <Button asChild className="self-start">
          <Link to={appPath("assessments")}>{text.takeTest}</Link>
        </Button>
      )}
    </div>
  );
}
