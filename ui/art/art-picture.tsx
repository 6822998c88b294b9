// The phone draws every category picture as SVG shapes; the browser has its own variant.
export { SvgArtPicture as ArtPicture, type ArtPictureProps } from "./svg-art-picture";
