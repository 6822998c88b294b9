export { Adult as default } from "../screens/adult";
