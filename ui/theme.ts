import { fontStack } from "./font-stack";

/** The one dark theme. Screens use these names, never raw values. */
export const colors = {
  bg: "#15121F",
  surface: "#221D30",
  surfaceHi: "#2D2740",
  line: "#2E2840",
  dash: "#4A4160",
  stepOff: "#352E47",
  ink: "#F6F1FF",
  inkSoft: "#B7AECB",
  inkMuted: "#8E86A3",
  inkLight: "#D9D2E8",
  paper: "#FFF8EE",
  paperInk: "#15121F",
  paperSoft: "#5B5566",
  paperMark: "#F3EADC",
  chip: "#F1E7D7",
  accent: "#5BEA9A",
  gold: "#FFD23F",
  red: "#FF4F6D",
  lilac: "#B9A4FF",
  pink: "#FF9AD0",
  adult: "#FF6B8F",
  adultDeep: "#5A1838",
  adultSoft: "#FF8FA9",
  adultBadge: "#FFB3C4",
  barOff: "#3A3350",
} as const;

export type ColorName = keyof typeof colors;

/** The registered name of each font role's file (the shell loads exactly these). */
export const FONT_NAMES = {
  display: "Unbounded_700Bold",
  displayBlack: "Unbounded_900Black",
  body: "SpaceGrotesk_400Regular",
  bodyMedium: "SpaceGrotesk_500Medium",
  bodySemi: "SpaceGrotesk_600SemiBold",
  bodyBold: "SpaceGrotesk_700Bold",
} as const;

type FontRole = keyof typeof FONT_NAMES;

/** Font roles for styles. */
export const fonts = Object.fromEntries(
  Object.entries(FONT_NAMES).map(([role, name]) => [role, fontStack(name)]),
) as Record<FontRole, string>;

/** "#5BEA9A", 0.16 → "rgba(91, 234, 154, 0.16)". */
export function tint(hex: string, alpha: number): string {
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return `rgba(${n(1)}, ${n(3)}, ${n(5)}, ${alpha})`;
}

/** Pressed feedback shared by every pressable control. */
export const pressed = { opacity: 0.8, transform: [{ scale: 0.98 }] } as const;
