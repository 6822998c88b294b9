/*
 * Draws the language choices as one radio group and writes the pick to the settings store. The
 * store drives the way back: a press sets the language, the hooks see the change, and the group is
 * drawn again with new texts and a moved check mark. No choice is held in local state, so the mark
 * cannot drift from the stored setting.
 */
import { StyleSheet, View } from "react-native";
import { LANG_NAMES, fill, phoneLocale, useLang, useStrings } from "../i18n/langs";
import {
  LANGUAGE_CHOICES,
  SettingsStore,
  useSettings,
  type LanguageChoice,
} from "../state/settings-store";
import { Icon } from "../ui/icon";
import { PressableBox } from "../ui/pressable-box";
import { T } from "../ui/text";
import { colors, fonts, radius, space, type } from "../ui/theme";

/**
 * The interface language: the phone's, or one of the eight by its own name. The phone's
 * is named in itself too, so a group that cannot read the current language finds its way.
 */
export function LanguageGroup() {
  const s = useStrings();
  useLang(); // drawn again when the phone's language changes
  const chosen = useSettings((st) => st.language);
  // Goes through the store's current state rather than a hook, as a press needs the setter and not
  // a subscription.
  const pick = (choice: LanguageChoice) => SettingsStore.getState().setLanguage(choice);
  // Two languages can meet in the phone's entry: the sentence is in the current one, the name in
  // brackets is the phone's. With Polish chosen on an English phone it reads "Język telefonu
  // (English)".
  const name = (choice: LanguageChoice) =>
    choice === "phone"
      ? fill(s.languagePhone, { lang: LANG_NAMES[phoneLocale().lang] })
      : LANG_NAMES[choice];
  return (
    <View style={styles.block}>
      <T style={styles.title} heading>
        {s.language}
      </T>
      <View accessibilityRole="radiogroup" style={styles.group}>
        {LANGUAGE_CHOICES.map((choice, i) => (
          <View key={choice}>
            {i > 0 && <View style={styles.hairline} />}
            <PressableBox
              role="radio"
              checked={choice === chosen}
              group={{
                index: i,
                count: LANGUAGE_CHOICES.length,
                // The group answers with a position, which is looked up in the same list the rows
                // are drawn from, so index and choice stay matched.
                pick: (at) => pick(LANGUAGE_CHOICES[at]),
              }}
              label={name(choice)}
              onPress={() => pick(choice)}
              style={styles.row}
            >
              <T style={styles.label}>{name(choice)}</T>
              {choice === chosen && <Icon name="check" size={20} color={colors.accent} />}
            </PressableBox>
          </View>
        ))}
      </View>
      <T style={styles.note}>{s.languageNote}</T>
    </View>
  );
}

/**
 * Clipping the group's overflow keeps the rows and hairlines inside its rounded corners.
 */
const styles = StyleSheet.create({
  block: { gap: space.md },
  title: { fontFamily: fonts.bodySemi, fontSize: type.strong, paddingHorizontal: space.xs },
  group: { borderRadius: radius.md, backgroundColor: colors.surface, overflow: "hidden" },
  row: {
    minHeight: 48,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: space.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  label: { flex: 1, fontFamily: fonts.bodySemi, fontSize: type.strong },
  note: {
    color: colors.inkSoft,
    fontSize: type.caption,
    lineHeight: 17,
    paddingHorizontal: space.xs,
  },
  hairline: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.line,
    marginLeft: space.lg,
  },
});
