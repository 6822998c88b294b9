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
  /** The faintest text; 4.5:1 even on `surfaceHi`. */
  inkMuted: "#958DAA",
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
  /** A category card's hint over a light gradient: 4.5:1 over the deepest of them (music). */
  cardHint: "rgba(21, 18, 31, 0.84)",
  /** A category card's hint over a dark gradient. */
  cardHintOnDark: "rgba(255, 248, 238, 0.78)",
  /** A touched row of a list, a step above the surface. */
  pressedRow: "#28223A",
  /** An error line: a softer red than the clock's warning. */
  errorInk: "#FF8FA3",
  /** The time-up cover: the background, nearly opaque. */
  cover: "rgba(21, 18, 31, 0.95)",
  /** Dims a screen under a panel that asks something. */
  scrim: "rgba(10, 8, 16, 0.55)",
  /** Behind a bottom sheet. */
  backdrop: "rgba(8, 6, 14, 0.6)",
} as const;

/**
 * Gaps and padding: a short ladder, 2 px apart at the small end, where a control's insides
 * want fine steps, and 4 px apart above it. A value off the ladder stays in its component,
 * named, with the reason.
 */
export const space = {
  hair: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 16,
  xxl: 20,
  xxxl: 24,
} as const;

/**
 * Corner radii, 4 px apart: the smaller a box, the smaller its corner. A pill's radius is
 * half its height and is written that way, beside the height.
 */
export const radius = {
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  xxl: 28,
  xxxl: 32,
} as const;

/**
 * Font sizes: the text steps a pixel apart (small print to the buttons' labels), the display
 * steps wide apart (titles, headings, scores). The few sizes only one piece draws (the clock,
 * the secret word, the logo) are named in that piece.
 */
export const type = {
  /** The tightest labels under a figure or a button's name, long in some languages. */
  micro: 11,
  caption: 12,
  small: 13,
  label: 14,
  body: 15,
  strong: 16,
  title: 20,
  heading: 24,
  shout: 28,
  score: 40,
} as const;

/** Drop shadows (the browser and new-architecture Android both draw `boxShadow`). */
export const shadows = {
  /** A raised card, lifted far off the page. */
  lifted: "0px 24px 48px rgba(0, 0, 0, 0.55)",
  /** A panel rising from the bottom edge. */
  panel: "0px -12px 40px rgba(0, 0, 0, 0.6)",
  /** The logo's letter tile: a hard step below it. */
  step: "0px 6px 0px rgba(0, 0, 0, 0.35)",
} as const;

/** The registered name of each font role's file (the shell loads exactly these). */
export const FONT_NAMES = {
  display: "Unbounded_700Bold",
  displayBlack: "Unbounded_900Black",
  body: "SpaceGrotesk_400Regular",
  bodyMedium: "SpaceGrotesk_500Medium",
  bodySemi: "SpaceGrotesk_600SemiBold",
  bodyBold: "SpaceGrotesk_700Bold",
} as const;

export type FontRole = keyof typeof FONT_NAMES;

/**
 * The body font's companion for the scripts it lacks (Cyrillic): a grotesque of the
 * same build in the same four weights. Registered under these names beside the six.
 */
export const COMPANION_NAMES = {
  body: "Manrope_400Regular",
  bodyMedium: "Manrope_500Medium",
  bodySemi: "Manrope_600SemiBold",
  bodyBold: "Manrope_700Bold",
} as const satisfies Partial<Record<FontRole, string>>;

/** The languages whose letters the body font lacks: their texts are set in the companion throughout. */
export const COMPANION_LANGS: readonly string[] = ["uk"];

const companionOf = (role: FontRole): string | undefined =>
  (COMPANION_NAMES as Partial<Record<FontRole, string>>)[role];

/** Font roles for styles. */
export const fonts = Object.fromEntries(
  Object.entries(FONT_NAMES).map(([role, name]) => [
    role,
    fontStack(name, companionOf(role as FontRole)),
  ]),
) as Record<FontRole, string>;

/** The same roles for a language the body font cannot write: its companion throughout. */
export const companionFonts = Object.fromEntries(
  Object.entries(FONT_NAMES).map(([role, name]) => [
    role,
    fontStack(companionOf(role as FontRole) ?? name),
  ]),
) as Record<FontRole, string>;

/** "#5BEA9A", 0.16 → "rgba(91, 234, 154, 0.16)". */
export function tint(hex: string, alpha: number): string {
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return `rgba(${n(1)}, ${n(3)}, ${n(5)}, ${alpha})`;
}

/**
 * The other way round: "rgba(91, 234, 154, 0.3)" → "#5bea9a" at 0.3, for gradient stops,
 * which take colour and opacity apart. Any other colour is itself at full opacity.
 */
export function untint(color: string): { hex: string; alpha: number } {
  const m = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(color);
  if (!m) return { hex: color, alpha: 1 };
  const hex = [m[1], m[2], m[3]].map((v) => Number(v).toString(16).padStart(2, "0")).join("");
  return { hex: `#${hex}`, alpha: Number(m[4]) };
}

/** The smallest touch target, each way. */
export const TOUCH_TARGET = 44;

/** The touch slop that makes a control drawn `height` tall a full touch target. */
export const slopFor = (height: number) => Math.max(0, Math.ceil((TOUCH_TARGET - height) / 2));

/** Pressed feedback shared by every pressable control. */
export const pressed = { opacity: 0.8, transform: [{ scale: 0.98 }] } as const;
