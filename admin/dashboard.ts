// The dashboard: the range switch, the usage per day as lines, the groupings as bars, and the
// panels of what is on offer and of the server.
import { barChart, lineChart, type Mounted } from "./charts";
import { el } from "./dom";
import { count, hours, moment } from "./format";
import { offerPanels, serverPanel } from "./panels";
import type { Summary, SummaryDays } from "../server/admin-summary";

/**
 * Also the list main.ts checks the address against: a number that is not in it falls back to 7.
 */
export const RANGES: SummaryDays[] = [7, 30, 90];

export type DashboardActions = { choose(days: SummaryDays): void; signOut(): void };

function lines(s: Summary): Mounted[] {
  const days = s.daily.map((d) => d.day);
  // Picks one figure from each daily entry in the order of `days`; the chart and its table pair
  // day and value by index.
  const of = (k: "installations" | "opens" | "matches" | "words" | "hours") =>
    s.daily.map((d) => d[k]);
  // Each name picks the line's colour and also becomes the heading's id and the key in
  // `window.adminCharts`, so it must differ from the names in `bars`.
  return [
    lineChart(
      "installations",
      "Installations seen",
      "Installations that sent counters for the day.",
      days,
      of("installations"),
      count,
    ),
    lineChart("opens", "Opens", "Times the app was opened.", days, of("opens"), count),
    lineChart(
      "matches",
      "Matches",
      "Matches started, rematches included.",
      days,
      of("matches"),
      count,
    ),
    lineChart("words", "Words played", "Words shown in turns.", days, of("words"), count),
    lineChart("hours", "Hours played", "Time spent on words, in hours.", days, of("hours"), hours),
  ];
}

/**
 * An installation seen on 3 days of the range adds 3, so a bar does not show the number of
 * distinct installations.
 */
const NOTE =
  "Installation-days over the range: an installation counts once for each day it was seen.";

function bars(s: Summary): Mounted[] {
  // The order of the split is kept, and `barChart` does not sort: of 15 values the first 12 get
  // their own bar and the other 3 are added up as "3 more".
  const label = (unknown: string) => (v: { value: string; installDays: number }) => ({
    label: v.value === "" ? unknown : v.value,
    value: v.installDays,
  });
  return [
    barChart("language", "By language", NOTE, s.splits.language.map(label("unknown")), count),
    barChart("region", "By region", NOTE, s.splits.region.map(label("unknown")), count),
    barChart("version", "By app version", NOTE, s.splits.version.map(label("unknown")), count),
    barChart("source", "By source", NOTE, s.splits.source.map(label("unknown")), count),
  ];
}

function rangeSwitch(days: SummaryDays, actions: DashboardActions): HTMLElement {
  return el(
    "div",
    { class: "switch", role: "group", "aria-label": "Days shown" },
    RANGES.map((n) => {
      // `aria-pressed` is passed as text because `el` leaves out an attribute whose value is
      // false, and the buttons not chosen must still say "false".
      const b = el("button", { type: "button", "aria-pressed": String(n === days) }, [`${n} days`]);
      b.addEventListener("click", () => actions.choose(n));
      return b;
    }),
  );
}

/** Draws the summary into `root`; resolves to a function that takes the charts down again. */
export function showDashboard(
  root: HTMLElement,
  s: Summary,
  actions: DashboardActions,
): () => void {
  // The pressed button follows the range in the server's answer, not the one in the address.
  const days = s.range.days as SummaryDays;
  const signOut = el("button", { type: "button", class: "quiet" }, ["Sign out"]);
  signOut.addEventListener("click", () => actions.signOut());
  const charts = [...lines(s), ...bars(s)];
  root.replaceChildren(
    el("header", { class: "top" }, [
      el("div", {}, [
        el("h1", {}, ["Zumbalo operators"]),
        el("p", { class: "range" }, [
          el("span", { class: "nowrap" }, [`${s.range.first} to ${s.range.last} (UTC)`]),
          " · ",
          el("span", { class: "nowrap" }, [`figures of ${moment(s.server.generated)}`]),
        ]),
      ]),
      el("div", { class: "controls" }, [rangeSwitch(days, actions), signOut]),
    ]),
    el(
      "div",
      { class: "grid" },
      charts.map((c) => c.section),
    ),
    el("div", { class: "grid panels" }, [...offerPanels(s), serverPanel(s)]),
  );
  // Mounting waits until the sections are in the page: each plot takes its first width from its
  // box, which has no width before that.
  for (const c of charts) c.mount();
  // Disconnects the size observers as well as destroying the plots, so the caller runs it when the
  // dashboard gives way to something else.
  return () => charts.forEach((c) => c.destroy());
}
