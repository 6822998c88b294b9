export { Game as default } from "../screens/play/game";
