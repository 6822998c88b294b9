export { Adult as default } from "../screens/route-screens";
