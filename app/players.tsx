export { Players as default } from "../screens/players";
