import { useRouter } from "expo-router";
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { useStrings } from "../i18n/langs";
import { AppStore, gameActive, useApp } from "../state/app-store";
import { Button } from "../ui/button";
import { IconButton } from "../ui/icon-button";
import { Screen } from "../ui/screen";
import { T } from "../ui/text";
import { colors, space, type } from "../ui/theme";
import { useLandscape } from "../ui/use-landscape";
import { useTakeLaunchResume } from "./launch-resume";
import { resumeRoute } from "./resume-route";
import { RulesSheet } from "./rules-sheet";
import { Hero } from "./start-hero";
import { Logo } from "./start-logo";

export { resumeRoute } from "./resume-route";

/** The least height the example keeps before the page scrolls instead. */
const HERO_MIN = 90;

/** The example, scaled into whatever room the logo, tagline and buttons leave it. */
function HeroSlot() {
  const [room, setRoom] = useState<{ width: number; height: number } | null>(null);
  const measure = (e: LayoutChangeEvent) =>
    setRoom({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  return (
    <View style={styles.heroSlot} onLayout={measure}>
      {room && <Hero room={room} />}
    </View>
  );
}

/** The home screen: logo, example, tagline; resume, new game, rules; settings. */
export function Start() {
  const s = useStrings();
  const router = useRouter();
  const active = useApp(gameActive);
  const wide = useLandscape();
  const [rules, setRules] = useState(false);
  const takeLaunchResume = useTakeLaunchResume();

  useEffect(() => {
    if (takeLaunchResume() && gameActive(AppStore.getState())) router.push(resumeRoute());
  }, [router, takeLaunchResume]);

  const tagline = <T style={styles.tagline}>{s.tagline}</T>;
  const actions = (
    <View style={styles.actions}>
      {active && (
        <Button title={s.resume} variant="dark" onPress={() => router.push(resumeRoute())} />
      )}
      <Button title={s.newGame} icon="arrow" onPress={() => router.push("/players")} />
      <Button title={s.howTo} variant="ghost" height={48} onPress={() => setRules(true)} />
    </View>
  );

  return (
    <Screen style={styles.screen}>
      <View style={styles.bar}>
        <IconButton icon="settings" label={s.settings} onPress={() => router.push("/settings")} />
      </View>
      {/* The example gives way first; on a window too short even for that, the page scrolls. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, wide && styles.contentWide]}
        showsVerticalScrollIndicator={false}
      >
        <View style={[styles.column, wide && styles.half]}>
          <Logo />
          <HeroSlot />
          {!wide && tagline}
        </View>
        {wide && (
          <View style={[styles.half, styles.aside]}>
            {tagline}
            {actions}
          </View>
        )}
      </ScrollView>
      {!wide && actions}
      <RulesSheet visible={rules} onClose={() => setRules(false)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { paddingHorizontal: space.page, gap: space.gutter },
  bar: { height: 44, flexDirection: "row", justifyContent: "flex-end" },
  // The column scrolls to the window's edges; its content keeps the screen's padding.
  scroll: { flex: 1, marginHorizontal: -space.page },
  content: { flexGrow: 1, paddingHorizontal: space.page },
  // A turned window: the tagline and the buttons beside the logo and the example.
  contentWide: { flexDirection: "row", gap: space.page },
  column: { flexGrow: 1, gap: space.card },
  half: { flex: 1, minWidth: 0 },
  aside: { justifyContent: "center", gap: space.page },
  heroSlot: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minHeight: HERO_MIN,
    alignItems: "center",
    justifyContent: "center",
  },
  tagline: { fontSize: type.lead, lineHeight: 25, color: colors.inkSoft, textAlign: "center" },
  actions: { gap: space.sm },
});
