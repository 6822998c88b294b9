export { Scores as default } from "../screens/scores/scores";
