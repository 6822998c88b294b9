export { Categories as default } from "../screens/route-screens";
