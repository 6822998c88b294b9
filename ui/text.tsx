import { StyleSheet, Text, type TextProps } from "react-native";
import { useLayerHeading } from "./layers";
import { scriptStyle } from "./script-fonts";
import { colors, fonts, type } from "./theme";
import { useLang } from "../i18n/langs";

/** The house text styles; colour, line height and alignment go on top through `style`. */
export type TextVariant = keyof typeof variants;

type Props = TextProps & {
  /** Body (the default), small, label, eyebrow, title or display. */
  variant?: TextVariant;
  /** Marks the text as a heading for screen readers and the browser. */
  heading?: boolean;
};

/** The base text: `ink` in the variant's font and size; the caller's style goes on top. */
export function T({ variant = "body", heading, style, ...rest }: Props) {
  const layerHeading = useLayerHeading();
  const lang = useLang();
  return (
    <Text
      ref={heading && layerHeading ? layerHeading : undefined}
      accessibilityRole={heading ? "header" : undefined}
      {...rest}
      style={scriptStyle([styles.base, variants[variant], style], lang)}
    />
  );
}

const styles = StyleSheet.create({
  base: { color: colors.ink },
});

const variants = StyleSheet.create({
  body: { fontFamily: fonts.body, fontSize: type.body },
  small: { fontFamily: fonts.body, fontSize: type.small },
  label: { fontFamily: fonts.bodyBold, fontSize: type.body },
  eyebrow: {
    fontFamily: fonts.bodyBold,
    fontSize: type.caption,
    letterSpacing: 1,
    textTransform: "uppercase",
  },
  title: { fontFamily: fonts.display, fontSize: type.title, lineHeight: 26 },
  display: { fontFamily: fonts.displayBlack, fontSize: type.title },
});
