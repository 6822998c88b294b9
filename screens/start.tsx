import { useRouter } from "expo-router";
import { useEffect, useState } from "react";
import { ScrollView, View } from "react-native";
import { useStrings } from "../i18n/langs";
import { AppStore, gameActive, useApp } from "../state/app-store";
import { Button } from "../ui/button";
import { IconButton } from "../ui/icon-button";
import { Screen } from "../ui/screen";
import { T } from "../ui/text";
import { colors } from "../ui/theme";
import { resumeRoute } from "./resume-route";
import { RulesSheet } from "./rules-sheet";
import { Hero } from "./start-hero";
import { Logo } from "./start-logo";

export { resumeRoute } from "./resume-route";

// Once per process: the first visit to Start sends a group with a match in progress back into it.
let autoResumed = false;

/** For tests: a fresh process. */
export const resetAutoResume = () => {
  autoResumed = false;
};

/** The home screen: logo, example, tagline; resume, new game, rules; settings. */
export function Start() {
  const s = useStrings();
  const router = useRouter();
  const active = useApp(gameActive);
  const [rules, setRules] = useState(false);

  useEffect(() => {
    if (autoResumed) return;
    autoResumed = true;
    if (gameActive(AppStore.getState())) router.push(resumeRoute());
  }, [router]);

  return (
    <Screen style={{ paddingHorizontal: 24, gap: 20 }}>
      <View style={{ height: 44, flexDirection: "row", justifyContent: "flex-end" }}>
        <IconButton icon="settings" label={s.settings} onPress={() => router.push("/settings")} />
      </View>
      {/* Centred when it fits; on a short window it scrolls instead of overlapping. */}
      <ScrollView
        style={{ flex: 1, marginHorizontal: -24 }}
        contentContainerStyle={{
          flexGrow: 1,
          justifyContent: "center",
          gap: 26,
          paddingHorizontal: 24,
        }}
        showsVerticalScrollIndicator={false}
      >
        <Logo lines={s.logo} letter={s.letter} appName={s.appName} />
        <Hero letter={s.letter} clues={s.heroClues} answer={s.heroAnswer} />
        <T style={{ fontSize: 17, lineHeight: 25, color: colors.inkSoft, textAlign: "center" }}>
          {s.tagline}
        </T>
      </ScrollView>
      <View style={{ gap: 8 }}>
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
