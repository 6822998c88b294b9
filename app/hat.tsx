export { HatScreen as default } from "../screens/hat";
