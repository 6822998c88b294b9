// In the browser the ring and the gesture library it drags with are a part of the build of
// their own: Start does not wait for them. Start loads them once it is idle, so the categories
// screen finds them there; until they have come, the ring's place stays empty.
import { Suspense, lazy } from "react";
import { StyleSheet, View } from "react-native";
import type { CarouselProps } from "./category-carousel";
import type { CategoryRingSeam } from "./category-ring-types";
import { SCREEN_SIDE } from "../ui/screen";

const load = () => import("./category-carousel");

const Lazy = lazy(() => load().then((m) => ({ default: m.CategoryCarousel })));

export function CategoryRing(props: CarouselProps) {
  return (
    <Suspense fallback={<View style={styles.stage} />}>
      <Lazy {...props} />
    </Suspense>
  );
}

export const preloadCategoryRing: CategoryRingSeam["preloadCategoryRing"] = () => {
  // A part that could not be fetched now is asked for again when the screen opens.
  load().catch(() => undefined);
};

({ CategoryRing, preloadCategoryRing }) satisfies CategoryRingSeam;

const styles = StyleSheet.create({
  // The ring's own stage, so the screen keeps its layout while the ring loads.
  stage: { flex: 1, marginHorizontal: -SCREEN_SIDE },
});
