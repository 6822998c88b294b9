export { Turn as default } from "../screens/route-screens";
