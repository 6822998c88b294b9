import { useRouter } from "expo-router";
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useStrings } from "../i18n/langs";
import { AppStore, gameActive, useApp } from "../state/app-store";
import { Button } from "../ui/button";
import { IconButton } from "../ui/icon-button";
import { Screen } from "../ui/screen";
import { T } from "../ui/text";
import { colors, space, type } from "../ui/theme";
import { useTakeLaunchResume } from "./launch-resume";
import { resumeRoute } from "./resume-route";
import { RulesSheet } from "./rules-sheet";
import { Hero } from "./start-hero";
import { Logo } from "./start-logo";

export { resumeRoute } from "./resume-route";

/** The home screen: logo, example, tagline; resume, new game, rules; settings. */
export function Start() {
  const s = useStrings();
  const router = useRouter();
  const active = useApp(gameActive);
  const [rules, setRules] = useState(false);
  const takeLaunchResume = useTakeLaunchResume();

  useEffect(() => {
    if (takeLaunchResume() && gameActive(AppStore.getState())) router.push(resumeRoute());
  }, [router, takeLaunchResume]);

  return (
    <Screen style={styles.screen}>
      <View style={styles.bar}>
        <IconButton icon="settings" label={s.settings} onPress={() => router.push("/settings")} />
      </View>
      {/* Centred when it fits; on a short window it scrolls instead of overlapping. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.column}
        showsVerticalScrollIndicator={false}
      >
        <Logo />
        <Hero />
        <T style={styles.tagline}>
          {s.tagline}
        </T>
      </ScrollView>
      <View style={styles.actions}>
        {active && (
          <Button title={s.resume} variant="dark" onPress={() => router.push(resumeRoute())} />
        )}
        <Button title={s.newGame} icon="arrow" onPress={() => router.push("/players")} />
        <Button title={s.howTo} variant="ghost" height={48} onPress={() => setRules(true)} />
      </View>
      <RulesSheet visible={rules} onClose={() => setRules(false)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { paddingHorizontal: space.page, gap: space.gutter },
  bar: { height: 44, flexDirection: "row", justifyContent: "flex-end" },
  // The column scrolls to the window's edges; its content keeps the screen's padding.
  scroll: { flex: 1, marginHorizontal: -space.page },
  column: {
    flexGrow: 1,
    justifyContent: "center",
    gap: space.hero,
    paddingHorizontal: space.page,
  },
  tagline: { fontSize: type.lead, lineHeight: 25, color: colors.inkSoft, textAlign: "center" },
  actions: { gap: space.sm },
});
