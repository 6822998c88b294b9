// The screens the routes show (app/<route>.tsx). On the phone every screen is in the one
// bundle; the browser loads all but Start apart (route-screens.web.tsx).
import { Adult as AdultScreen } from "./adult";
import { Categories as CategoriesScreen } from "./categories";
import { HatScreen as HatRoute } from "./hat";
import { OwnWords as OwnWordsScreen } from "./own-words";
import { Game as GameScreen } from "./play/game";
import { Players as PlayersScreen } from "./players";
import { Scores as ScoresScreen } from "./scores/scores";
import { Settings as SettingsScreen } from "./settings";
import { Turn as TurnScreen } from "./turn";
import { TurnEnd as TurnEndScreen } from "./turn-end";
import type { ComponentType } from "react";

export const Adult: ComponentType = AdultScreen;
export const Categories: ComponentType = CategoriesScreen;
export const Game: ComponentType = GameScreen;
export const HatScreen: ComponentType = HatRoute;
export const OwnWords: ComponentType = OwnWordsScreen;
export const Players: ComponentType = PlayersScreen;
export const Scores: ComponentType = ScoresScreen;
export const Settings: ComponentType = SettingsScreen;
export const TurnEnd: ComponentType = TurnEndScreen;
export const Turn: ComponentType = TurnScreen;

/** Fetches the screens loaded apart; on the phone there are none. */
export const preloadScreens = (): void => undefined;
