// In the browser the ring and the gesture library it drags with are a part of the build of
// their own: Start does not wait for them. Start loads them once it is idle, so the categories
// screen finds them there; until they have come, the ring's place stays empty.
import { StyleSheet, View } from "react-native";
import type { CategoryRingSeam } from "./category-ring-types";
import { loadedApart } from "../ui/loaded-apart";
import { SCREEN_SIDE } from "../ui/screen";

// The ring's own stage, so the screen keeps its layout while the ring loads.
const stage = StyleSheet.create({ waiting: { flex: 1, marginHorizontal: -SCREEN_SIDE } });

const Ring = loadedApart(
  () => import("./category-carousel").then((m) => m.CategoryCarousel),
  <View style={stage.waiting} />,
);

export const CategoryRing: CategoryRingSeam["CategoryRing"] = Ring;

export const preloadCategoryRing: CategoryRingSeam["preloadCategoryRing"] = Ring.preload;

({ CategoryRing, preloadCategoryRing }) satisfies CategoryRingSeam;
