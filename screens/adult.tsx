import { useLocalSearchParams, useRouter } from "expo-router";
import { View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useLang, useStrings } from "../i18n/langs";
import { categoryName, useDeck } from "../state/deck-store";
import { CategoryCard } from "../ui/art";
import { Button } from "../ui/button";
import { Icon } from "../ui/icon";
import { IconButton } from "../ui/icon-button";
import { Screen } from "../ui/screen";
import { T } from "../ui/text";
import { colors, fonts, tint } from "../ui/theme";
import { TopBar } from "../ui/top-bar";
import { Glow } from "./categories";
import { startWith } from "./start-with";

const ADULT = "adult";

/** Asks whether everyone is 18 or older before a match in the adult category. */
export function Adult() {
  const s = useStrings();
  const lang = useLang();
  const router = useRouter();
  const deck = useDeck();
  const insets = useSafeAreaInsets();
  const rematch = useLocalSearchParams<{ rematch?: string }>().rematch === "1";

  const decline = () => {
    if (router.canGoBack()) router.back();
    else router.replace("/categories");
  };

  return (
    <Screen style={{ paddingBottom: 0 }}>
      <Glow color={tint(colors.adult, 0.3)} top={60} height={460} />
      <TopBar
        left={<IconButton icon="back" label={s.backToCategories} onPress={decline} />}
        title={s.categories}
      />
      <View
        style={{ alignItems: "center", marginTop: 10 }}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <View
          style={{
            borderRadius: 30,
            borderWidth: 4,
            borderColor: colors.adult,
            padding: 4,
            transform: [{ rotate: "-3deg" }],
            boxShadow: "0px 24px 48px rgba(0, 0, 0, 0.55)",
          }}
        >
          <CategoryCard
            id={ADULT}
            name={categoryName(deck, ADULT, lang)}
            hint={s.catHints[ADULT]}
            badge={s.adultOnly}
          />
        </View>
      </View>
      <View
        pointerEvents="none"
        style={{ position: "absolute", inset: 0, backgroundColor: "rgba(10, 8, 16, 0.55)" }}
      />
      <View
        aria-modal
        accessibilityViewIsModal
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          backgroundColor: colors.surface,
          borderTopLeftRadius: 30,
          borderTopRightRadius: 30,
          paddingTop: 10,
          paddingHorizontal: 20,
          paddingBottom: insets.bottom + 24,
          gap: 16,
          boxShadow: "0px -12px 40px rgba(0, 0, 0, 0.6)",
        }}
      >
        <View
          aria-hidden
          style={{
            alignSelf: "center",
            width: 44,
            height: 5,
            borderRadius: 3,
            backgroundColor: colors.dash,
          }}
        />
        <View style={{ flexDirection: "row", alignItems: "center", gap: 14 }}>
          <View
            style={{
              width: 60,
              height: 60,
              borderRadius: 18,
              backgroundColor: colors.adultDeep,
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <T style={{ fontFamily: fonts.displayBlack, fontSize: 19, color: colors.adultSoft }}>
              18+
            </T>
          </View>
          <T
            role="heading"
            style={{ flex: 1, fontFamily: fonts.display, fontSize: 22, lineHeight: 26 }}
          >
            {s.adultTitle}
          </T>
        </View>
        <T style={{ fontSize: 16, lineHeight: 23, color: colors.inkLight }}>{s.adultText}</T>
        <Button title={s.adultYes} onPress={() => startWith(ADULT, rematch)} />
        <Button title={s.adultNo} variant="soft" height={52} onPress={decline} />
        <View
          style={{ flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 6 }}
        >
          <Icon name="lock" size={14} strokeWidth={2.6} color={colors.inkMuted} />
          <T style={{ fontSize: 13, color: colors.inkMuted, flexShrink: 1 }}>{s.adultNote}</T>
        </View>
      </View>
    </Screen>
  );
}
