export { Players as default } from "../screens/route-screens";
