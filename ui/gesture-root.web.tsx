// In the browser the gesture library needs no root of its own: a plain view stands in, and the
// library loads only with the screen that uses it (the category ring).
import { View } from "react-native";
import type { GestureRootSeam } from "./gesture-root-types";

export const GestureRoot: GestureRootSeam["GestureRoot"] = View;

({ GestureRoot }) satisfies GestureRootSeam;
