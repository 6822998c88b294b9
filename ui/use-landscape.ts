import { useWindowDimensions } from "react-native";

/**
 * True when the window is wider than tall: a phone's browser turned sideways
 * (the Android build stays upright). Screens lay themselves out side by side then.
 */
export function useLandscape(): boolean {
  const { width, height } = useWindowDimensions();
  return width > height;
}
