import type { CarouselProps } from "./category-carousel";
import type { ComponentType } from "react";

/** The category ring as the categories screen takes it. */
export type CategoryRingSeam = {
  CategoryRing: ComponentType<CarouselProps>;
  /** Starts loading the ring where it is loaded apart, so it is there when the screen opens. */
  preloadCategoryRing(): void;
};
