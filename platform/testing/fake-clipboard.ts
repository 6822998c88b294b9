// Test support: a clipboard in memory that can be told to refuse. Not shipped.
import type { ClipboardSeam } from "../types";

export const fakeClipboard: ClipboardSeam & { text: string | null; refuse: boolean } = {
  text: null,
  refuse: false,
  setText: async (text: string) => {
    if (fakeClipboard.refuse) return false;
    fakeClipboard.text = text;
    return true;
  },
  getText: async () => (fakeClipboard.refuse ? null : fakeClipboard.text),
};

export const clipboard: ClipboardSeam = {
  setText: (text) => fakeClipboard.setText(text),
  getText: () => fakeClipboard.getText(),
};
