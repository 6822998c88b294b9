/**
 * A single-line field that keeps the focus when Enter submits it, so that the next word can be
 * typed at once. The phone reads `submitBehavior="submit"`; the browser's TextInput knows only
 * the older `blurOnSubmit`, which React Native's types no longer list.
 */
export const KEEP_FOCUS_ON_SUBMIT = {
  submitBehavior: "submit",
  blurOnSubmit: false,
} as { submitBehavior: "submit" };
