export { TurnEnd as default } from "../screens/route-screens";
