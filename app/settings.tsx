export { Settings as default } from "../screens/route-screens";
