// The look of every category: card gradient, pattern, medallion icon, label colours, carousel
// glow and the band of the Play screen. Pictures are vector data (see data/art/picture.ts),
// built once at load from the glyph families and the generated layouts.
import { ALL_PATTERN, FALLBACK_GLYPH, FAMILIES, type Glyph } from "../../data/art/glyphs";
import { BAND_LAYOUTS, PATTERN_LAYOUTS } from "../../data/art/layouts";
import {
  bandPicture,
  iconPicture,
  patternPicture,
  type BandInks,
  type Picture,
} from "../../data/art/picture";
import { colors, tint } from "../theme";

export type { Picture } from "../../data/art/picture";

/** A card's size in layout units; also the pattern's view box. */
export const CARD_W = 232;
export const CARD_H = 316;

/** A gradient stop: offset from 0 to 1, colour. */
export type GradientStop = readonly [offset: number, color: string];

export type CategoryArt = {
  /** Direction of the card gradient in degrees, by the CSS rule (see `gradientLine`). */
  angle: number;
  stops: readonly GradientStop[];
  /** Drawn over the gradient in the card's own 232 by 316 box; null for none. */
  pattern: Picture | null;
  /** The medallion's 50 by 50 picture; null for the adult card, which shows "18+". */
  icon: Picture | null;
  /** Colour of the name on the card. */
  ink: string;
  /** Colour of the hint line on the card. */
  sub: string;
  /** Translucent glow behind the picker's carousel while this card is nearest. */
  glow: string;
  /** Colours of the band and stripe, and the band's own picture (null for a plain band). */
  band: { from: string; to: string; svg: Picture | null } | null;
};

const DARK = new Set(["kosmos", "adult"]);

// Marks on the light cards are a faint ink; the two dark cards glow in their own colour.
const patternInk = (id: string) =>
  id === "kosmos"
    ? { color: colors.gold, opacity: 0.34 }
    : id === "adult"
      ? { color: colors.adult, opacity: 0.34 }
      : { color: colors.paperInk, opacity: 0.2 };

function bandInks(id: string): BandInks {
  if (!DARK.has(id)) {
    return {
      bubble: { color: colors.paper, opacity: 0.42 },
      dot: { color: colors.paperInk, opacity: 0.42 },
      ring: { color: colors.paper, opacity: 0.85 },
      plus: { color: colors.paperInk, opacity: 0.42 },
      sparkle: { color: colors.paper, opacity: 0.9 },
      glyph: colors.paperInk,
      glyphOpacity: [0.6, 0.86],
    };
  }
  const glow = id === "kosmos" ? colors.gold : colors.adult;
  return {
    bubble: { color: glow, opacity: 0.2 },
    // Ink dots would vanish on a dark band: they are light here.
    dot: { color: colors.paper, opacity: 0.42 },
    ring: { color: glow, opacity: 0.7 },
    plus: { color: colors.paper, opacity: 0.5 },
    sparkle: { color: glow, opacity: 0.95 },
    glyph: glow,
    glyphOpacity: [0.66, 0.95],
  };
}

type Colours = { angle?: number; stops: readonly GradientStop[]; glow?: string };

const COLOURS: Record<string, Colours> = {
  all: {
    angle: 140,
    stops: [
      [0, "#7FB7FF"],
      [0.28, "#5EE1C2"],
      [0.52, "#FFE15A"],
      [0.74, "#FFB547"],
      [1, "#FF6FA0"],
    ],
    glow: tint(colors.accent, 0.3),
  },
  kuchnia: { stops: two("#FFB547", "#FF8A5B") },
  podroze: { stops: two("#4FD1E8", "#7C9BFF") },
  moto: { stops: two("#FF7A6B", "#FFB443") },
  sport: { stops: two("#5EE1C2", "#4FB3FF") },
  dom: { stops: two("#A6E05A", "#5EE1C2") },
  zdrowie: { stops: two("#D8F3EA", "#BDE6F5") },
  tech: { stops: two("#7C8CFF", "#4FB3FF") },
  kultura: { stops: two("#F06BD8", "#B9A4FF") },
  natura: { stops: two("#3DCB7A", "#A6E05A") },
  moda: { stops: two("#FFB4D9", "#C9A7FF") },
  biznes: { stops: two("#FFE15A", "#FFC23D") },
  nauka: { stops: two("#B9A4FF", "#8FB2FF") },
  historia: { stops: two("#E3A869", "#F2CF7E") },
  muzyka: { stops: two("#A35BFF", "#FF4FD8") },
  film: { stops: two("#FF6FA0", "#FFB547") },
  kosmos: { stops: two("#24306E", "#4A2E8E"), glow: tint(colors.gold, 0.3) },
  budowa: { stops: two("#C9BFAE", "#FFC23D") },
  relacje: { stops: two("#FF7A9A", "#FFB4A6") },
  zwierzeta: { stops: two("#8FD16B", "#4FD1A5") },
  gry: { stops: two("#9B7BFF", "#FF6FA0") },
  adult: { stops: two("#2A1325", "#5A1838"), glow: tint(colors.adult, 0.3) },
  // The group's own words: not a deck category, always on this phone.
  own: { stops: two("#9FE7FF", "#FFE36E") },
};

function two(from: string, to: string): GradientStop[] {
  return [
    [0, from],
    [1, to],
  ];
}

const first = (stops: readonly GradientStop[]) => stops[0][1];
const last = (stops: readonly GradientStop[]) => stops[stops.length - 1][1];

function record(id: string, { angle = 160, stops, glow }: Colours): CategoryArt {
  const family = FAMILIES[id];
  const dark = DARK.has(id);
  const patternGlyphs: readonly Glyph[] = id === "all" ? ALL_PATTERN : family;
  const bandLayout = BAND_LAYOUTS[id];
  return {
    angle,
    stops,
    pattern: patternPicture(CARD_W, CARD_H, patternGlyphs, PATTERN_LAYOUTS[id], patternInk(id)),
    // The adult family holds pattern motifs only; its medallion shows "18+".
    icon: id === "adult" ? null : iconPicture(family[0], colors.paperInk),
    ink: dark ? colors.paper : colors.paperInk,
    sub: dark ? colors.cardHintOnDark : colors.cardHint,
    glow: glow ?? tint(first(stops), 0.3),
    band: bandLayout
      ? { from: first(stops), to: last(stops), svg: bandPicture(family, bandLayout, bandInks(id)) }
      : null,
  };
}

/** Every category of the built-in deck, plus "all" and the group's own words. */
export const CATEGORY_ART: Readonly<Record<string, CategoryArt>> = Object.fromEntries(
  Object.entries(COLOURS).map(([id, colours]) => [id, record(id, colours)]),
);

/**
 * For a category this build has no art for (one of a newer downloaded deck): green, no
 * pattern, a plain band. Its medallion shows a neutral word bubble rather than the adult mark.
 */
export const FALLBACK_ART: CategoryArt = {
  angle: 160,
  stops: two(colors.accent, "#3DCB7A"),
  pattern: null,
  icon: iconPicture(FALLBACK_GLYPH, colors.paperInk),
  ink: colors.paperInk,
  sub: colors.cardHint,
  glow: tint(colors.accent, 0.3),
  band: { from: colors.accent, to: "#3DCB7A", svg: null },
};

/** The art record of a category id, or the fallback. */
export function artOf(id: string): CategoryArt {
  return Object.prototype.hasOwnProperty.call(CATEGORY_ART, id) ? CATEGORY_ART[id] : FALLBACK_ART;
}

/** The two colours of a category's band and stripe. */
export function bandColors(id: string): readonly [from: string, to: string] {
  const art = artOf(id);
  return art.band ? [art.band.from, art.band.to] : [first(art.stops), last(art.stops)];
}
