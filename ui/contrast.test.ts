// Text colours that lie over other colours hold 4.5:1, the least for small text.
import { CATEGORY_ART } from "./art/category-art";
import { colors, untint } from "./theme";

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
const channel = (v: number) => {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: number[]) =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

/** The contrast of `fg` (possibly translucent) laid over the opaque `bg`. */
function contrast(fg: string, bg: string): number {
  const { hex, alpha } = untint(fg);
  const under = rgb(bg);
  const over = rgb(hex).map((v, i) => v * alpha + under[i] * (1 - alpha));
  const [hi, lo] = [luminance(over), luminance(under)].sort((a, b) => b - a);
  return (hi + 0.05) / (lo + 0.05);
}

/** `a` and `b` mixed, `t` of the way to `b`. */
const mix = (a: string, b: string, t: number) =>
  `#${rgb(a)
    .map((v, i) =>
      Math.round(v + (rgb(b)[i] - v) * t)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;

describe("contrast", () => {
  it.each(["surface", "surfaceHi", "bg"] as const)("the faintest text on %s", (bg) => {
    expect(contrast(colors.inkMuted, colors[bg])).toBeGreaterThanOrEqual(4.5);
  });

  // The hint lies at the foot of the card, the last third of the way down its gradient.
  it.each(Object.keys(CATEGORY_ART))("the %s card's hint over its gradient", (id) => {
    const { stops, sub } = CATEGORY_ART[id];
    const from = stops[0][1];
    const to = stops[stops.length - 1][1];
    for (const t of [0.7, 0.85, 1])
      expect(contrast(sub, mix(from, to, t))).toBeGreaterThanOrEqual(4.5);
  });
});
