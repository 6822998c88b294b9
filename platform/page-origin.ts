/** The page's origin in a browser; the phone app has none. */
export const pageOrigin = (): string | null => null;
