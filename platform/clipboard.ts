import * as Clipboard from "expo-clipboard";
import type { ClipboardSeam } from "./types";

// A browser may refuse the clipboard (no permission, a page not in front): that is an answer,
// not an error, for the caller.
export const clipboard = {
  setText: (text) => Clipboard.setStringAsync(text).catch(() => false),
  getText: () =>
    Clipboard.getStringAsync().then(
      (t) => t || null,
      () => null,
    ),
} satisfies ClipboardSeam;
