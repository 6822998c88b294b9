export { Categories as default } from "../screens/categories";
