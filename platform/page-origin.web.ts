/** The origin the page was loaded from. */
export const pageOrigin = (): string | null =>
  typeof window !== "undefined" && window.location?.origin ? window.location.origin : null;
