import { View } from "react-native";
import { Icon } from "../ui/icon";
import { T } from "../ui/text";
import { colors, fonts, tint } from "../ui/theme";

type Props = {
  /** Guessed (accent, check) or skipped (muted, skip). */
  ok: boolean;
  text: string;
  /** The history row's chips are a little larger than the summary's pills. */
  large?: boolean;
};

/** A word's status as a pill: the Play screen's history and the turn summary's rows. */
export function WordChip({ ok, text, large }: Props) {
  const ink = ok ? colors.accent : colors.inkSoft;
  return (
    <View
      style={{
        flexDirection: "row",
        alignItems: "center",
        gap: large ? 6 : 5,
        height: large ? 34 : 28,
        paddingHorizontal: large ? 12 : 10,
        borderRadius: large ? 17 : 14,
        backgroundColor: ok ? tint(colors.accent, 0.16) : colors.surfaceHi,
      }}
    >
      <Icon name={ok ? "check" : "skip"} size={14} color={ink} />
      <T
        numberOfLines={1}
        style={{ maxWidth: 160, fontFamily: fonts.bodyBold, fontSize: large ? 14 : 13, color: ink }}
      >
        {text}
      </T>
    </View>
  );
}
