// The dashboard's charts (uPlot, drawn on a canvas) and the table of the same numbers under
// each, for a screen reader and for copying. Every chart is kept in `window.adminCharts` by
// name, so its data can be looked at from the browser's console.
import uPlot from "uplot";
import { el } from "./dom";
import { shortDay } from "./format";
import { chartColors } from "./theme-vars";

const HEIGHT = 190;

/** An axis tick or the cursor's moment (Unix seconds) as its UTC day: 22 Dec. */
const dayOf = (seconds: number) => shortDay(new Date(seconds * 1000).toISOString());
/** Bars drawn at most; the rest are added up in one bar (the table lists them all). */
const MAX_BARS = 12;

declare global {
  interface Window {
    adminCharts?: Record<string, uPlot>;
  }
}

export type Mounted = { section: HTMLElement; mount(): void; destroy(): void };

const axis = (): uPlot.Axis => ({
  stroke: chartColors.axis,
  grid: { stroke: chartColors.grid, width: 1 },
  ticks: { stroke: chartColors.grid, width: 1 },
  font: "12px system-ui, sans-serif",
});

/** A value as the legend shows it; nothing where the cursor is on no value. */
const legendValue =
  <V>(show: (v: V) => string) =>
  (_u: uPlot, v: V | null) =>
    v === null ? "" : show(v);

/**
 * What both kinds of chart share: the size, a value scale from 0 with a tenth to spare, the
 * value axis, the live legend and a cursor that does not zoom. Each kind gives its x scale,
 * its two series and its x axis.
 */
function plotOptions(
  width: number,
  show: (n: number) => string,
  own: {
    x: uPlot.Scale;
    series: [uPlot.Series, uPlot.Series];
    xAxis: uPlot.Axis;
    cursor?: uPlot.Cursor;
  } & Pick<uPlot.Options, "tzDate">,
): uPlot.Options {
  return {
    width,
    height: HEIGHT,
    ...(own.tzDate ? { tzDate: own.tzDate } : {}),
    scales: { x: own.x, y: { range: (_u, _min, max) => [0, Math.max(1, max) * 1.1] } },
    series: own.series,
    axes: [
      { ...axis(), ...own.xAxis },
      { ...axis(), size: 56, values: (_u, ticks) => ticks.map(show) },
    ],
    legend: { show: true, live: true },
    cursor: { drag: { x: false, y: false }, ...own.cursor },
  };
}

function table(caption: string, head: [string, string], rows: [string, string][]): HTMLElement {
  return el("details", { class: "numbers" }, [
    el("summary", {}, ["Numbers"]),
    el("table", {}, [
      el("caption", {}, [caption]),
      el("thead", {}, [
        el(
          "tr",
          {},
          head.map((h) => el("th", { scope: "col" }, [h])),
        ),
      ]),
      el(
        "tbody",
        {},
        rows.map(([a, b]) => el("tr", {}, [el("th", { scope: "row" }, [a]), el("td", {}, [b])])),
      ),
    ]),
  ]);
}

function chartCard(
  name: string,
  title: string,
  note: string,
  make: (width: number) => uPlot.Options,
  data: uPlot.AlignedData,
  numbers: HTMLElement,
): Mounted {
  const id = `chart-${name}`;
  const box = el("div", {
    class: "chart",
    role: "img",
    "aria-label": `${title}: chart; the numbers follow`,
  });
  const section = el("section", { class: "card", "aria-labelledby": id, "data-chart": name }, [
    el("h2", { id }, [title]),
    el("p", { class: "note" }, [note]),
    box,
    numbers,
  ]);
  let plot: uPlot | undefined;
  let watch: ResizeObserver | undefined;
  return {
    section,
    mount() {
      plot = new uPlot(make(box.clientWidth), data, box);
      (window.adminCharts ??= {})[name] = plot;
      watch = new ResizeObserver(() => {
        if (plot && box.clientWidth > 0) plot.setSize({ width: box.clientWidth, height: HEIGHT });
      });
      watch.observe(box);
    },
    destroy() {
      watch?.disconnect();
      plot?.destroy();
      const charts = window.adminCharts;
      if (charts && charts[name] === plot) delete charts[name];
    },
  };
}

/** One number per day as a line, the days in UTC. */
export function lineChart(
  name: keyof typeof chartColors.series,
  title: string,
  note: string,
  days: string[],
  values: number[],
  show: (n: number) => string,
): Mounted {
  const xs = days.map((d) => Date.parse(`${d}T00:00:00Z`) / 1000);
  const color = chartColors.series[name];
  return chartCard(
    name,
    title,
    note,
    (width) =>
      plotOptions(width, show, {
        tzDate: (ts) => uPlot.tzDate(new Date(ts * 1000), "Etc/UTC"),
        x: { time: true },
        series: [
          { label: "Day", value: legendValue(dayOf) },
          {
            label: title,
            stroke: color,
            width: 2,
            fill: `${color}22`,
            points: { show: days.length <= 31, size: 5, fill: color },
            value: legendValue(show),
          },
        ],
        xAxis: { values: (_u, ticks) => ticks.map(dayOf) },
      }),
    [xs, values],
    table(
      title,
      ["Day (UTC)", title],
      days.map((d, i) => [d, show(values[i])]),
    ),
  );
}

/** Installation-days per value as bars, most first. */
export function barChart(
  name: string,
  title: string,
  note: string,
  split: { label: string; value: number }[],
  show: (n: number) => string,
): Mounted {
  const shown = split.slice(0, MAX_BARS);
  const rest = split.slice(MAX_BARS);
  if (rest.length)
    shown.push({ label: `${rest.length} more`, value: rest.reduce((n, s) => n + s.value, 0) });
  const xs = shown.map((_, i) => i);
  const bars = uPlot.paths.bars?.({ size: [0.7, 64], align: 0 });
  return chartCard(
    name,
    title,
    note,
    (width) =>
      plotOptions(width, show, {
        x: { time: false, range: [-0.5, Math.max(0, shown.length - 0.5)] },
        series: [
          { label: "Value", value: legendValue((i: number) => shown[i]?.label ?? "") },
          {
            label: title,
            stroke: chartColors.series.bars,
            fill: `${chartColors.series.bars}aa`,
            paths: bars,
            points: { show: false },
            value: legendValue(show),
          },
        ],
        xAxis: {
          splits: () => xs,
          values: (_u, ticks) => ticks.map((i) => shown[i]?.label ?? ""),
          grid: { show: false },
        },
        cursor: { points: { show: false } },
      }),
    [xs, shown.map((s) => s.value)],
    table(
      title,
      [title.replace(/^By /, "").replace(/^./, (c) => c.toUpperCase()), "Installation-days"],
      split.map((s) => [s.label, show(s.value)]),
    ),
  );
}
