// The root the gesture library needs on the phone, around the whole app.
import { GestureHandlerRootView } from "react-native-gesture-handler";
import type { GestureRootSeam } from "./gesture-root-types";

export const GestureRoot: GestureRootSeam["GestureRoot"] = GestureHandlerRootView;

({ GestureRoot }) satisfies GestureRootSeam;
