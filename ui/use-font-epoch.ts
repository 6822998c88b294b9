import { useEffect, useReducer } from "react";
import { onFontsLoaded } from "../platform/font-loads";

/** A number that grows each time fonts finish loading, so that text measured before re-measures. */
export function useFontEpoch(): number {
  const [epoch, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => onFontsLoaded(bump), []);
  return epoch;
}
