import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import { FitText } from "./fit-text";
import { Icon, type IconName } from "./icon";
import { PressableBox } from "./pressable-box";
import { colors, fonts, space, type } from "./theme";
import type { ReactNode } from "react";

export type ButtonVariant = "primary" | "dark" | "soft" | "ghost";

type Props = {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  /** Trailing icon, never filled. */
  icon?: IconName;
  /** Leading icon. */
  iconLeft?: IconName;
  iconFilled?: boolean;
  /** An element before everything else, as a rule a small Avatar. */
  left?: ReactNode;
  disabled?: boolean;
  height?: number;
  /** Draws the dark and soft titles in the display face. */
  display?: boolean;
  /** Placement in the parent, applied last (e.g. flex shares in a row). */
  style?: StyleProp<ViewStyle>;
  /** Accessible name when it should differ from the title. */
  label?: string;
  /** The least scale of the title; below it the title ends with an ellipsis (see FitText). */
  titleFloor?: number;
};

const LOOK: Record<
  ButtonVariant,
  { bg?: string; ink: string; font: TextStyle; displayFont: TextStyle }
> = {
  primary: {
    bg: colors.accent,
    ink: colors.paperInk,
    font: { fontFamily: fonts.display, fontSize: type.strong, letterSpacing: 0.2 },
    displayFont: { fontFamily: fonts.display, fontSize: type.strong, letterSpacing: 0.2 },
  },
  dark: {
    bg: colors.surface,
    ink: colors.ink,
    font: { fontFamily: fonts.bodyBold, fontSize: type.body },
    displayFont: { fontFamily: fonts.display, fontSize: type.body, letterSpacing: 0.2 },
  },
  soft: {
    bg: colors.surfaceHi,
    ink: colors.ink,
    font: { fontFamily: fonts.bodyBold, fontSize: type.body },
    displayFont: { fontFamily: fonts.display, fontSize: type.body, letterSpacing: 0.2 },
  },
  ghost: {
    ink: colors.inkSoft,
    font: { fontFamily: fonts.bodySemi, fontSize: type.body },
    displayFont: { fontFamily: fonts.bodySemi, fontSize: type.body, letterSpacing: 0.2 },
  },
};

const ICON = 20;

/** The title's face and size of a button of this variant. */
export const buttonTitleFont = (variant: ButtonVariant, display?: boolean): TextStyle =>
  display ? LOOK[variant].displayFont : LOOK[variant].font;

/**
 * The width a button needs besides its title: its padding, its icons, a leading element
 * `leftWidth` wide, and the gaps between them.
 */
export function buttonChrome(parts: { icon?: boolean; iconLeft?: boolean; leftWidth?: number }) {
  const items = [parts.leftWidth, parts.iconLeft ? ICON : 0, parts.icon ? ICON : 0].filter(
    (w): w is number => !!w,
  );
  return 2 * PAD + items.reduce((a, b) => a + b, 0) + items.length * GAP;
}

const PAD = space.xl;
const GAP = space.md;

/** Corner radius: 18 from a height of 58, else 16. */
export const buttonRadius = (height: number) => (height >= 58 ? 18 : 16);

/** The main button, in four variants; its title shrinks to fit one line. */
export function Button(props: Props) {
  const { title, variant = "primary", height = 58, disabled, display } = props;
  const look = LOOK[variant];
  return (
    <PressableBox
      onPress={props.onPress}
      disabled={disabled}
      // With a face before it the name comes from the texts inside (the face is silent), so
      // that the name and the text shown agree.
      label={props.label ?? (props.left ? undefined : title)}
      outerStyle={props.style}
      style={[
        styles.button,
        { height, borderRadius: buttonRadius(height), backgroundColor: look.bg ?? "transparent" },
        disabled && styles.disabled,
      ]}
    >
      {props.left}
      {props.iconLeft && (
        <Icon
          name={props.iconLeft}
          size={ICON}
          strokeWidth={2.2}
          filled={props.iconFilled}
          color={look.ink}
        />
      )}
      <FitText
        floor={props.titleFloor}
        style={{ ...buttonTitleFont(variant, display), color: look.ink }}
      >
        {title}
      </FitText>
      {props.icon && <Icon name={props.icon} size={ICON} color={look.ink} />}
    </PressableBox>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: GAP,
    paddingHorizontal: PAD,
  },
  disabled: { opacity: 0.4 },
});
