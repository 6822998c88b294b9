export { OwnWords as default } from "../screens/route-screens";
