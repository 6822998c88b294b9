/*
 * Pins the exact SVG text made from a picture, then the data URL that wraps it. One sample picture
 * serves both groups, and small pictures made on the spot cover the cropping and escaping cases.
 */
import { pictureMarkup, pictureSource } from "./picture-markup";
import type { Picture } from "../../data/art/picture";

/**
 * Holds one mark of each kind that the drawing code switches on, and a glyph with each of its four
 * shapes, so a new kind or shape needs an entry here too.
 */
const PICTURE: Picture = {
  w: 300,
  h: 40,
  marks: [
    {
      kind: "glyph",
      glyph: [
        { path: "M2 3 H9" },
        { circle: [12, 12, 4] },
        { rect: [5, 4.5, 14, 10.5, 1.5] },
        { dot: [8, 9, 1] },
      ],
      matrix: [1.1971, 0.0837, -0.0837, 1.1971, 27.7396, -8.8306],
      color: "#15121F",
      width: 1.24,
      opacity: 0.86,
    },
    { kind: "disc", cx: 142.6, cy: 31.2, r: 10.9, color: "#FFF8EE", opacity: 0.42 },
    { kind: "ring", cx: 126.5, cy: 22.9, r: 2.4, color: "#FFF8EE", width: 1, opacity: 0.85 },
    { kind: "line", d: "M110 34.7 H114.6", color: "#15121F", width: 1.1, opacity: 0.42 },
    { kind: "fill", d: "M10 0 Q10 10 20 10 Z", color: "rgba(255, 248, 238, 0.5)", opacity: 1 },
  ],
};

/**
 * Comes last in each expected tag because the caps are spread last into the attributes. The ring
 * and the dot carry none.
 */
const STROKE = 'stroke-linecap="round" stroke-linejoin="round"';

describe("pictureMarkup", () => {
  it("writes every kind of mark as the SVG the phone draws", () => {
    // Attributes are written in the order their object lists them, so reordering keys in the parts
    // fails this comparison even though the drawing stays the same. The dot's radius is 1 + 1.24 /
    // 2 = 1.62.
    expect(pictureMarkup(PICTURE, false)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 40" preserveAspectRatio="xMidYMid meet">' +
        '<g transform="matrix(1.1971 0.0837 -0.0837 1.1971 27.7396 -8.8306)" opacity="0.86">' +
        `<path d="M2 3 H9" fill="none" stroke="#15121F" stroke-width="1.24" ${STROKE}/>` +
        `<circle cx="12" cy="12" r="4" fill="none" stroke="#15121F" stroke-width="1.24" ${STROKE}/>` +
        `<rect x="5" y="4.5" width="14" height="10.5" rx="1.5" ry="1.5" fill="none" stroke="#15121F" stroke-width="1.24" ${STROKE}/>` +
        // A dot grows by half the stroke, as heavy as the lines around it.
        '<circle cx="8" cy="9" r="1.62" fill="#15121F"/>' +
        "</g>" +
        '<circle cx="142.6" cy="31.2" r="10.9" fill="#FFF8EE" opacity="0.42"/>' +
        '<circle cx="126.5" cy="22.9" r="2.4" fill="none" stroke="#FFF8EE" stroke-width="1" opacity="0.85"/>' +
        `<path d="M110 34.7 H114.6" fill="none" stroke="#15121F" stroke-width="1.1" opacity="0.42" ${STROKE}/>` +
        '<path d="M10 0 Q10 10 20 10 Z" fill="rgba(255, 248, 238, 0.5)" opacity="1"/>' +
        "</svg>",
    );
  });

  it("covers the box when asked, cropping round the centre", () => {
    expect(pictureMarkup({ w: 50, h: 50, marks: [] }, true)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50" preserveAspectRatio="xMidYMid slice"></svg>',
    );
  });

  it("escapes what would break out of an attribute", () => {
    const odd: Picture = {
      w: 10,
      h: 10,
      marks: [{ kind: "fill", d: `M0 0"/><script>&'`, color: "red", opacity: 1 }],
    };
    // Each character is replaced in a single pass, so the ampersand that begins an inserted entity
    // is not escaped again.
    expect(pictureMarkup(odd, false)).toContain(
      '<path d="M0 0&quot;/&gt;&lt;script&gt;&amp;&#39;" fill="red" opacity="1"/>',
    );
  });
});

describe("pictureSource", () => {
  it("is the markup as an SVG data URL", () => {
    const url = pictureSource(PICTURE, true);
    expect(url.startsWith("data:image/svg+xml,")).toBe(true);
    // Decoding must give back the whole markup. The encoding matters for the colours: a bare #
    // would start the URL's fragment and cut the image short.
    expect(decodeURIComponent(url.slice("data:image/svg+xml,".length))).toBe(
      pictureMarkup(PICTURE, true),
    );
    // URLs are cached per picture object, and the same object was just asked for with cover, so
    // this fails if the two fits share one cache slot.
    expect(pictureSource(PICTURE, false)).not.toBe(url);
  });
});
