export { Scores as default } from "../screens/route-screens";
