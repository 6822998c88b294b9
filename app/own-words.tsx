export { OwnWords as default } from "../screens/own-words";
