// The app's dark theme, handed to the page's stylesheet as custom properties, so the dashboard
// takes its colours, gaps and radii from the same place as the game.
import { colors, radius, space } from "../ui/theme";

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

export function applyTheme(root: HTMLElement): void {
  for (const [name, value] of Object.entries(colors))
    root.style.setProperty(`--${kebab(name)}`, value);
  for (const [name, value] of Object.entries(space))
    root.style.setProperty(`--space-${kebab(name)}`, `${value}px`);
  for (const [name, value] of Object.entries(radius))
    root.style.setProperty(`--radius-${kebab(name)}`, `${value}px`);
}

/** The colours the charts draw with (a canvas does not read the stylesheet). */
export const chartColors = {
  grid: colors.line,
  axis: colors.inkSoft,
  series: {
    installations: colors.ink,
    opens: colors.accent,
    matches: colors.gold,
    words: colors.lilac,
    hours: colors.pink,
    bars: colors.accent,
  },
} as const;
