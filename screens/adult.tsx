/*
 * Stands between choosing the adult category and starting its match: a panel over the category's
 * card asks whether all players are adults. Yes hands the category and the rematch flag to
 * `startWith`; No and the bar's back button share one way out, which starts nothing. The setup
 * gate is asked first, and while it says no the screen draws nothing. The rematch flag arrives in
 * the route, so the picker's choice between a new match and a rematch survives this extra step.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useSetupGate } from "./setup-gate";
import { startWith } from "./start-with";
import { useLang, useStrings } from "../i18n/langs";
import { categoryName, useDeck } from "../state/deck-store";
import { CategoryCard } from "../ui/art";
import { Button } from "../ui/button";
import { Glow } from "../ui/glow";
import { Icon } from "../ui/icon";
import { IconButton } from "../ui/icon-button";
import { Beneath, LayerScope } from "../ui/layers";
import { Overlay } from "../ui/overlay";
import { Screen } from "../ui/screen";
import { T } from "../ui/text";
import { colors, fonts, radius, shadows, space, tint, type } from "../ui/theme";
import { TopBar } from "../ui/top-bar";

/**
 * The same id picks the card's art, name and hint and is what the match starts with, so the card
 * shown and the category played cannot differ.
 */
const ADULT = "adult";
/**
 * Half of it is the handle's corner radius: 5 high gives 2.5, which makes the ends fully round.
 */
const HANDLE_HEIGHT = 5;

/** Asks whether everyone is 18 or older before a match in the adult category. */
export function Adult() {
  const s = useStrings();
  const lang = useLang();
  const router = useRouter();
  const deck = useDeck();
  const insets = useSafeAreaInsets();
  // Route parameters are strings, so the flag is compared with "1"; a missing or different value
  // means a new match.
  const rematch = useLocalSearchParams<{ rematch?: string }>().rematch === "1";
  const shown = useSetupGate();

  // Going back keeps the picker beneath with its own parameters. Opened directly, the screen has
  // nothing below it, so the picker takes its place, without the rematch flag.
  const decline = () => {
    if (router.canGoBack()) router.back();
    else router.replace("/categories");
  };
  // This return must stay below all the hooks: React needs the same hooks in the same order on
  // each render, whether or not the gate lets the screen show.
  if (!shown) return null;

  // The top bar stands outside the `LayerScope`, so the layer does not count its back button as
  // beneath it; the card is inside `Beneath` and does count. Moving the bar into the scope would
  // change what a screen reader can reach while the question is open.
  return (
    <Screen style={styles.screen}>
      <Glow color={tint(colors.adult, 0.3)} top={60} height={460} />
      <TopBar
        left={<IconButton icon="back" label={s.backToCategories} onPress={decline} />}
        title={s.categories}
      />
      <LayerScope>
        <Beneath style={styles.stage}>
          <View style={styles.frame}>
            <CategoryCard
              id={ADULT}
              name={categoryName(deck, ADULT, lang)}
              hint={s.catHints[ADULT]}
              badge={s.adultOnly}
            />
          </View>
        </Beneath>
        {/* The card stays in view behind the scrim; the back button above it still answers. */}
        <Overlay
          color={colors.scrim}
          passThrough
          dialog={s.adultTitle}
          modal={false}
          style={styles.layer}
        >
          <View style={[styles.panel, { paddingBottom: insets.bottom + space.xxxl }]}>
            <View aria-hidden style={styles.handle} />
            <View style={styles.head}>
              <View style={styles.badge}>
                <T style={styles.badgeText}>18+</T>
              </View>
              <T variant="title" heading style={styles.title}>
                {s.adultTitle}
              </T>
            </View>
            <T style={styles.text}>{s.adultText}</T>
            <Button title={s.adultYes} onPress={() => startWith(ADULT, rematch)} />
            <Button title={s.adultNo} variant="soft" height={52} onPress={decline} />
            <View style={styles.noteRow}>
              <Icon name="lock" size={14} strokeWidth={2.6} color={colors.inkMuted} />
              <T variant="small" style={styles.note}>
                {s.adultNote}
              </T>
            </View>
          </View>
        </Overlay>
      </LayerScope>
    </Screen>
  );
}

/**
 * The screen gives up its bottom padding so the panel can reach the edge of the display; the panel
 * adds the safe-area inset to its own padding instead, which keeps the note clear of the system
 * bar. `flex-end` in `layer` is what holds the panel at the bottom.
 */
const styles = StyleSheet.create({
  screen: { paddingBottom: 0 },
  stage: { alignItems: "center", marginTop: space.md },
  frame: {
    borderRadius: radius.xxl,
    borderWidth: 4,
    borderColor: colors.adult,
    padding: space.xxs,
    transform: [{ rotate: "-3deg" }],
    boxShadow: shadows.lifted,
  },
  layer: { justifyContent: "flex-end" },
  panel: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    paddingTop: space.md,
    paddingHorizontal: space.xxl,
    gap: space.xl,
    boxShadow: shadows.panel,
  },
  handle: {
    alignSelf: "center",
    width: 44,
    height: HANDLE_HEIGHT,
    borderRadius: HANDLE_HEIGHT / 2,
    backgroundColor: colors.dash,
  },
  head: { flexDirection: "row", alignItems: "center", gap: space.lg },
  badge: {
    width: 60,
    height: 60,
    borderRadius: radius.md,
    backgroundColor: colors.adultDeep,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { fontFamily: fonts.displayBlack, fontSize: type.title, color: colors.adultSoft },
  title: { flex: 1 },
  text: { fontSize: type.strong, lineHeight: 23, color: colors.inkLight },
  noteRow: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: space.xs },
  note: { color: colors.inkMuted, flexShrink: 1 },
});
