// The app's line icons, each drawn in a 24-unit box (y grows downwards).

export type Shape =
  | { path: string }
  | { circle: [cx: number, cy: number, r: number] }
  | { rect: [x: number, y: number, w: number, h: number, r: number] };

export const GLYPHS = {
  back: [{ path: "M15 5 L8 12 L15 19" }],
  arrow: [{ path: "M4 12 H19" }, { path: "M13 6 L19 12 L13 18" }],
  check: [{ path: "M4.5 12.5 L9.5 17.5 L19.5 6.5" }],
  close: [{ path: "M6 6 L18 18" }, { path: "M18 6 L6 18" }],
  replay: [
    { path: "M4.5 10 A8 8 0 0 1 18.2 6.6" },
    { path: "M18.6 2.8 L18.6 7 L14.4 7" },
    { path: "M19.5 14 A8 8 0 0 1 5.8 17.4" },
    { path: "M5.4 21.2 L5.4 17 L9.6 17" },
  ],
  undo: [{ path: "M5.2 8.5 A8 8 0 1 1 4.6 15" }, { path: "M4.5 4 L4.5 9 L9.5 9" }],
  chevron: [{ path: "M9 5 L16 12 L9 19" }],
  settings: [
    { path: "M4 7 H13" },
    { path: "M17 7 H20" },
    { path: "M4 17 H7" },
    { path: "M11 17 H20" },
    { circle: [15, 7, 2] },
    { circle: [9, 17, 2] },
  ],
  info: [{ circle: [12, 12, 9] }, { path: "M12 11 V16.5" }, { path: "M12 7.6 V7.7" }],
  star: [
    {
      path: "M12 3.2 L14.6 8.7 L20.6 9.4 L16.2 13.5 L17.4 19.5 L12 16.5 L6.6 19.5 L7.8 13.5 L3.4 9.4 L9.4 8.7 Z",
    },
  ],
  plus: [{ path: "M12 5 V19" }, { path: "M5 12 H19" }],
  minus: [{ path: "M5 12 H19" }],
  play: [
    {
      path: "M8 5.6 C8 4.8 8.9 4.3 9.6 4.8 L18.4 10.9 C19 11.3 19 12.7 18.4 13.1 L9.6 19.2 C8.9 19.7 8 19.2 8 18.4 Z",
    },
  ],
  pause: [{ rect: [6, 5, 4.5, 14, 1.5] }, { rect: [13.5, 5, 4.5, 14, 1.5] }],
  skip: [{ path: "M5 5.5 L14.5 12 L5 18.5 Z" }, { path: "M18.5 5.5 V18.5" }],
  trophy: [
    { path: "M7 4 H17 V10 A5 5 0 0 1 7 10 Z" },
    { path: "M7 6 H4.5 A2.5 2.5 0 0 0 7 11" },
    { path: "M17 6 H19.5 A2.5 2.5 0 0 1 17 11" },
    { path: "M12 15 V19" },
    { path: "M8 20 H16" },
  ],
  eyeOff: [
    {
      path: "M2.5 12 C5 7.5 8.5 5.5 12 5.5 C15.5 5.5 19 7.5 21.5 12 C19 16.5 15.5 18.5 12 18.5 C8.5 18.5 5 16.5 2.5 12 Z",
    },
    { path: "M14.8 12 A2.8 2.8 0 1 1 9.2 12 A2.8 2.8 0 1 1 14.8 12" },
    { path: "M3 3 L21 21" },
  ],
  lock: [{ rect: [4, 11, 16, 10, 2] }, { path: "M7.5 11 V7.5 A4.5 4.5 0 0 1 16.5 7.5 V11" }],
  pencil: [{ path: "M14.5 5.5 L18.5 9.5 L9 19 L4.5 19.5 L5 15 Z" }, { path: "M12.5 20 H19.5" }],
  crown: [{ path: "M3.5 8 L8 12 L12 5 L16 12 L20.5 8 L19 18 H5 Z" }],
  home: [{ path: "M3.5 11 L12 4 L20.5 11" }, { path: "M6 9.5 V20 H18 V9.5" }],
  sound: [
    { path: "M4 9.5 H7.5 L12 5.5 V18.5 L7.5 14.5 H4 Z" },
    { path: "M15.5 9 A4.2 4.2 0 0 1 15.5 15" },
    { path: "M18.2 6.2 A8 8 0 0 1 18.2 17.8" },
  ],
  vibrate: [
    { rect: [8, 4, 8, 16, 2] },
    { path: "M4.8 8.5 V15.5" },
    { path: "M19.2 8.5 V15.5" },
    { path: "M2 10.5 V13.5" },
    { path: "M22 10.5 V13.5" },
  ],
} as const satisfies Record<string, readonly Shape[]>;

/**
 * Derived from the keys, so adding or removing an entry above changes the allowed names with no
 * second list to keep in step.
 */
export type IconName = keyof typeof GLYPHS;

/**
 * Built once from the object's own keys. A lookup here rejects inherited names such as "toString",
 * which an `in` test on the object would accept.
 */
const NAMES = new Set<string>(Object.keys(GLYPHS));

/** True only for a text that is exactly one of the icon names. */
export const isIconName = (value: unknown): value is IconName =>
  typeof value === "string" && NAMES.has(value);
