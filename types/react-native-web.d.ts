// react-native-web ships no types; the browser's category pictures use its one call that
// makes a DOM element of our choosing with React Native's styles and props.
declare module "react-native-web" {
  import type { ReactElement } from "react";
  export function unstable_createElement(type: string, props: object): ReactElement;
}
