export { Game as default } from "../screens/route-screens";
