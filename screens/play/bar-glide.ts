/** How long the turn's bar takes to reach each second's share; the phone's UI thread glides it. */
export const BAR_GLIDE_MS = 200;
