// A category picture as SVG markup: the browser draws it as one image instead of a
// DOM element (and a layout object) for each mark.
import { pictureParts, type Part, type PartValue } from "./picture-parts";
import type { Picture } from "../../data/art/picture";

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** The markup's names of the attributes that React names otherwise. */
const SVG_NAMES: Record<string, string> = {
  strokeWidth: "stroke-width",
  strokeLinecap: "stroke-linecap",
  strokeLinejoin: "stroke-linejoin",
};

/** The attributes as markup, each value escaped; a matrix is written as SVG's matrix(). */
function attrs(attributes: Record<string, PartValue>): string {
  return Object.entries(attributes)
    .map(([name, value]) => {
      const text = typeof value === "object" ? `matrix(${value.join(" ")})` : String(value);
      return ` ${SVG_NAMES[name] ?? name}="${text.replace(/[&<>"']/g, (c) => ESCAPES[c])}"`;
    })
    .join("");
}

function partMarkup({ tag, props, parts }: Part): string {
  if (!parts) return `<${tag}${attrs(props)}/>`;
  return `<${tag}${attrs(props)}>${parts.map(partMarkup).join("")}</${tag}>`;
}

/**
 * The picture as a standalone SVG document that fills whatever box shows it: fitted inside,
 * or with `cover` scaled to cover the box and cropped round the centre.
 */
export function pictureMarkup(picture: Picture, cover: boolean): string {
  const root = attrs({
    xmlns: "http://www.w3.org/2000/svg",
    viewBox: `0 0 ${picture.w} ${picture.h}`,
    preserveAspectRatio: cover ? "xMidYMid slice" : "xMidYMid meet",
  });
  return `<svg${root}>${pictureParts(picture).map(partMarkup).join("")}</svg>`;
}

const sources = new WeakMap<Picture, { cover?: string; fit?: string }>();

/** The picture as an image URL, built once per picture and fit. */
export function pictureSource(picture: Picture, cover: boolean): string {
  let cached = sources.get(picture);
  if (!cached) sources.set(picture, (cached = {}));
  const key = cover ? "cover" : "fit";
  return (cached[key] ??=
    `data:image/svg+xml,${encodeURIComponent(pictureMarkup(picture, cover))}`);
}
