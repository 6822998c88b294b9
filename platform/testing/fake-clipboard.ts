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
};

export const clipboard: ClipboardSeam = { setText: (text) => fakeClipboard.setText(text) };
