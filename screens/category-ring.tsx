// On the phone the ring is in the one bundle with everything else.
import { CategoryCarousel } from "./category-carousel";
import type { CategoryRingSeam } from "./category-ring-types";

export const CategoryRing: CategoryRingSeam["CategoryRing"] = CategoryCarousel;

export const preloadCategoryRing: CategoryRingSeam["preloadCategoryRing"] = () => undefined;

({ CategoryRing, preloadCategoryRing }) satisfies CategoryRingSeam;
