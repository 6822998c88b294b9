export { HatScreen as default } from "../screens/route-screens";
