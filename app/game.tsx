export { Game as default } from "../screens/game";
