/** The word card's entrance: how long, how far it rises, how faint it starts. */
export const ENTRANCE_MS = 180;
export const ENTRANCE_RISE = 14;
export const ENTRANCE_START_OPACITY = 0.4;
