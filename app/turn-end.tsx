export { TurnEnd as default } from "../screens/turn-end";
