/*
 * Pairs each route name with an entrance animation and a back-gesture flag, and adds the shared
 * screen options. The gesture stays on unless a route passes false, as the three play routes do.
 */
import { colors } from "../ui/theme";
import type { Stack } from "expo-router";
import type { ComponentProps } from "react";

/**
 * The options prop may also be a function; dropping that form and undefined leaves the plain
 * object, whose fields can be looked up.
 */
type ScreenOptions = Exclude<
  NonNullable<ComponentProps<typeof Stack.Screen>["options"]>,
  (...args: never[]) => unknown
>;

const route = (animation: ScreenOptions["animation"], gestureEnabled = true): ScreenOptions => ({
  animation,
  gestureEnabled,
});

/** Transition and back gesture per route; the play screens cannot be swiped away. */
export const ROUTES = {
  index: route("slide_from_right"),
  players: route("slide_from_right"),
  categories: route("slide_from_right"),
  "own-words": route("slide_from_right"),
  hat: route("slide_from_right"),
  adult: route("fade"),
  turn: route("fade", false),
  game: route("fade", false),
  "turn-end": route("fade", false),
  scores: route("slide_from_bottom"),
  settings: route("slide_from_bottom"),
} satisfies Record<string, ScreenOptions>;

export const SCREEN_DEFAULTS: ScreenOptions = {
  headerShown: false,
  animation: "slide_from_right",
  contentStyle: { backgroundColor: colors.bg },
};
