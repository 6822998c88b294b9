/*
 * Supplies the current time in milliseconds and random numbers below 1.
 */
import type { ClockSeam } from "./types";

export const clock = {
  now: () => Date.now(),
  random: () => Math.random(),
} satisfies ClockSeam;
