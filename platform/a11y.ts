import { AccessibilityInfo, findNodeHandle } from "react-native";

/**
 * The screen reader's side of layers, focus and announcements on the phone.
 * The browser variant (a11y.web.ts) does the same with `inert`, DOM focus and a live region.
 */

/** Props for what lies beneath an open layer: TalkBack skips it while `hidden`. */
export function beneathProps(hidden: boolean): object {
  return {
    importantForAccessibility: hidden ? "no-hide-descendants" : "auto",
    accessibilityElementsHidden: hidden,
  };
}

/** A handle to what has focus now, to give it back later (the phone keeps none). */
export const focusedNow = (): unknown => null;

/** Moves the screen reader's focus to `target` (a component ref), when there is one. */
export function focusOn(target: unknown): void {
  if (!target) return;
  try {
    const node = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
    if (node) AccessibilityInfo.setAccessibilityFocus(node);
  } catch {
    // Gone before its turn came: nothing to focus.
  }
}

/** Gives focus back to what `focusedNow` returned; false when there is nothing to go back to. */
export const focusBack = (_saved: unknown): boolean => false;

/** Keeps Tab inside `target` while it is open; returns the release. No keyboard focus to keep here. */
export const keepTabInside =
  (_target: unknown): (() => void) =>
  () => {};

/** Says `text` once, at once. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/** The phone says an announcement once and keeps nothing of it. */
export const forgetAnnouncement = (): void => {};

/** The page's language follows the interface; the phone's apps have none to set. */
export function setPageLang(_code: string): void {}

/** Space presses a radio or a switch on a keyboard; the phone's controls do that themselves. */
export const spacePresses = (_press: () => void): { onKeyDown?: (e: never) => void } => ({});

/** Arrow keys within a radio group; the phone's screen reader moves by swipes. */
export const arrowsPick = (
  _index: number,
  _count: number,
  _pick: (i: number) => void,
): { onKeyDown?: (e: never) => void } => ({});

/**
 * A sentence with a tile drawn inside it: TalkBack reads a text's own characters only, so
 * the text carries the whole sentence as its label and the tile stays silent.
 */
export const sentenceProps = (sentence: string): object => ({ accessibilityLabel: sentence });

/** The letter of a tile inside a sentence: silent on the phone, the sentence's label says it. */
export const inlineLetterProps = (): object => ({
  accessibilityElementsHidden: true,
  importantForAccessibility: "no-hide-descendants",
});

/** A new screen's heading takes the focus in the browser; TalkBack finds a new screen itself. */
export const focusScreenHeading = (_screen: unknown): void => {};

/** The current step of a row of steps: React Native has no aria-current, TalkBack says "selected". */
export const currentStepProps = (current: boolean): object =>
  current ? { accessibilityState: { selected: true } } : {};

/** A toggle button's state: React Native has no aria-pressed, TalkBack says checked or not. */
export const toggledProps = (on: boolean | undefined): object =>
  on === undefined ? {} : { accessibilityState: { checked: on } };
