// The screens the routes show (app/<route>.tsx). On the phone every screen is in the one
// bundle; the browser loads all but Start apart (route-screens.web.ts).
export { Adult } from "./adult";
export { Categories } from "./categories";
export { Game } from "./play/game";
export { OwnWords } from "./own-words";
export { Players } from "./players";
export { Scores } from "./scores/scores";
export { Settings } from "./settings";
export { TurnEnd } from "./turn-end";
export { Turn } from "./turn";

/** Fetches the screens loaded apart; on the phone there are none. */
export const preloadScreens = (): void => undefined;
