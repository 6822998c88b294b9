export { ArtPicture } from "./art-picture";
export { CategoryBand } from "./category-band";
export { CategoryStripe } from "./category-stripe";
export { CARD_H, CARD_W, CategoryCard } from "./category-card";
export { Gradient, gradientLine, useSvgId } from "./gradient";
