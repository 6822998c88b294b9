export { Turn as default } from "../screens/turn";
