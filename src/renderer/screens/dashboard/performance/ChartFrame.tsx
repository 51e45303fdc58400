/*
 * Gives a chart its size, its config and its colours. ChartFrame settles on an id, has
 * chartColourRule write a style rule for that id, and puts the same id in the div's data-chart
 * attribute so that the rule matches this frame. The config also goes down through context, where
 * useChartConfig reads it.
 */
import { type ComponentProps, createContext, type ReactElement, useContext, useId } from "react";
import { ResponsiveContainer } from "recharts";
import { cn } from "@/ui/cn";

export type ChartConfig = Record<string, { label: string; color?: string; theme?: { light: string; dark: string } }>;

/**
 * The empty default means a chart rendered outside a frame reads a config without entries instead
 * of failing.
 */
const ChartConfigContext = createContext<ChartConfig>({});

/** The config of the frame a chart sits in. */
export function useChartConfig(): ChartConfig {
  return useContext(ChartConfigContext);
}

/** The rule that sets "--color-<key>" inside this frame only; null when no entry carries a colour. */
export function chartColourRule(chartId: string, config: ChartConfig): string | null {
  const entries = Object.entries(config).filter(([, entry]) => entry.color || entry.theme);
  if (!entries.length) return null;
  const vars = (theme: "light" | "dark") =>
    entries
      .map(([key, entry]) => {
        // A theme colour wins over the plain one. The fallback covers a missing theme, not an
        // empty string: an empty theme colour leaves the variable out for that theme even where a
        // plain colour is set.
        const colour = entry.theme?.[theme] ?? entry.color;
        return colour ? `--color-${key}:${colour};` : "";
      })
      .join("");
  const selector = `[data-chart="${chartId}"]`;
  // The dark half matches an ancestor that carries data-theme, not the frame itself, and its extra
  // attribute selector makes it outrank the light half.
  return `${selector}{${vars("light")}}[data-theme="dark"] ${selector}{${vars("dark")}}`;
}

export type ChartFrameProps = Omit<ComponentProps<"div">, "children"> & {
  id?: string;
  config: ChartConfig;
  initialSize?: { width: number; height: number };
  children: ReactElement;
};

const INITIAL_SIZE = { width: 320, height: 200 };

/** A thin frame around one chart: its config, its colours, the chart's size following the frame's. */
export function ChartFrame({ id, config, initialSize = INITIAL_SIZE, className, children, ...props }: ChartFrameProps) {
  const generated = useId();
  // An id passed in is used as it is, so two frames given the same id would both match each
  // other's colour rules.
  const chartId = `chart-${id ?? generated.replace(/:/g, "")}`;
  const rule = chartColourRule(chartId, config);
  return (
    <ChartConfigContext.Provider value={config}>
      <div
        data-slot="chart"
        data-chart={chartId}
        className={cn(
          "flex justify-center text-xs",
          "[&_.recharts-cartesian-axis-tick_text]:fill-muted [&_.recharts-cartesian-grid_line]:stroke-line",
          "[&_.recharts-curve.recharts-tooltip-cursor]:stroke-line [&_.recharts-sector]:outline-none",
          "[&_.recharts-surface]:outline-none [&_.recharts-wrapper]:outline-none",
          className,
        )}
        {...props}
      >
        {rule && <style>{rule}</style>}
        <ResponsiveContainer width="100%" height="100%" initialDimension={initialSize}>
          {children}
        </ResponsiveContainer>
      </div>
    </ChartConfigContext.Provider>
  );
}
