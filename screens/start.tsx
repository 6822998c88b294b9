import { useRouter } from "expo-router";
import { useCallback, useEffect, useState } from "react";
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from "react-native";
import { preloadCategoryRing } from "./category-ring";
import { useTakeLaunchResume } from "./launch-resume";
import { useNewGameAsk } from "./new-game-ask";
import { resumeRoute } from "./resume-route";
import { preloadScreens } from "./route-screens";
import { RulesSheet } from "./rules-sheet";
import { HERO_H, Hero, heroScale } from "./start-hero";
import { Logo } from "./start-logo";
import { useStrings } from "../i18n/langs";
import { onFirstScreenTap } from "../platform/first-screen";
import { AppStore, gameActive, useApp } from "../state/app-store";
import { Button } from "../ui/button";
import { handOff } from "../ui/hand-off";
import { IconButton } from "../ui/icon-button";
import { whenIdle } from "../ui/idle";
import { Screen } from "../ui/screen";
import { T } from "../ui/text";
import { colors, space, type } from "../ui/theme";
import { useLandscape } from "../ui/use-landscape";

export { resumeRoute } from "./resume-route";

/** The least height the example keeps before the page scrolls instead. */
const HERO_MIN = 90;
const GAP = space.xxxl;

type Sizes = { view: number; logo: number; tagline: number; width: number };

/**
 * The example's height: its own where everything fits; else what the logo and
 * tagline (beside it, in a turned window) leave of the window, down to HERO_MIN.
 */
export function heroHeight({ view, logo, tagline, width }: Sizes, wide: boolean): number {
  const natural = HERO_H * heroScale(width);
  if (view === 0) return natural;
  const room = view - logo - GAP - (wide ? 0 : tagline + GAP);
  return Math.max(HERO_MIN, Math.min(natural, room));
}

/** The home screen: logo, example, tagline; resume, new game, rules; settings. */
export function Start() {
  const s = useStrings();
  const router = useRouter();
  const active = useApp(gameActive);
  const wide = useLandscape();
  const [rules, setRules] = useState(false);
  const window = useWindowDimensions().width;
  const [sizes, setSizes] = useState({ view: 0, logo: 0, tagline: 0, column: 0 });
  const measure =
    (key: keyof typeof sizes, side: "width" | "height" = "height") =>
    (e: LayoutChangeEvent) => {
      const v = e.nativeEvent.layout[side];
      setSizes((now) => (now[key] === v ? now : { ...now, [key]: v }));
    };
  const hero = heroHeight({ ...sizes, width: wide ? sizes.column + 2 * space.xxxl : window }, wide);
  const takeLaunchResume = useTakeLaunchResume();
  const backToGame = () => handOff(() => router.push(resumeRoute()));
  const newGame = useNewGameAsk(
    useCallback(() => handOff(() => router.push("/players")), [router]),
    { title: s.resume, go: backToGame },
  );

  // What a new match needs later (the browser loads it apart), once Start is idle.
  useEffect(
    () =>
      whenIdle(() => {
        preloadScreens();
        preloadCategoryRing();
      }),
    [],
  );

  useEffect(() => {
    // Acted on a frame later: a route pushed while the router is still taking its first one
    // replaces it, and Start must stay beneath the match for the way back.
    let frame = 0;
    if (takeLaunchResume() && gameActive(AppStore.getState())) {
      // Taken once: not cancelled should the effect run again.
      requestAnimationFrame(() => router.push(resumeRoute()));
      return; // the match came back: a tap on the painted Start screen meant nothing more
    }
    // A tap on the browser's painted Start screen, made before this one was drawn.
    const stop = onFirstScreenTap((tap) => {
      frame = requestAnimationFrame(() => {
        if (tap === "newGame") router.push("/players");
        else if (tap === "howTo") setRules(true);
        else router.push("/settings");
      });
    });
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, [router, takeLaunchResume]);

  const tagline = (
    <T style={styles.tagline} onLayout={measure("tagline")}>
      {s.tagline}
    </T>
  );
  const actions = (
    <View style={styles.actions}>
      {active && <Button title={s.resume} variant="dark" onPress={backToGame} />}
      <Button title={s.newGame} icon="arrow" onPress={newGame.ask} />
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
        onLayout={measure("view")}
        style={styles.scroll}
        contentContainerStyle={[styles.content, wide && styles.contentWide]}
        showsVerticalScrollIndicator={false}
      >
        <View style={[styles.column, wide && styles.half]} onLayout={measure("column", "width")}>
          <View onLayout={measure("logo")}>
            <Logo />
          </View>
          <View style={[styles.heroSlot, { height: hero }]}>
            <Hero room={{ width: wide ? sizes.column : window - 2 * space.xxxl, height: hero }} />
          </View>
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
      {newGame.sheet}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { paddingHorizontal: space.xxxl, gap: space.xxl },
  bar: { height: 44, flexDirection: "row", justifyContent: "flex-end" },
  // The column scrolls to the window's edges; its content keeps the screen's padding.
  scroll: { flex: 1, marginHorizontal: -space.xxxl },
  content: { flexGrow: 1, justifyContent: "center", paddingHorizontal: space.xxxl },
  // A turned window: the tagline and the buttons beside the logo and the example.
  contentWide: { flexDirection: "row", gap: space.xxxl },
  column: { justifyContent: "center", gap: GAP },
  half: { flex: 1, minWidth: 0 },
  aside: { justifyContent: "center", gap: space.xxxl },
  heroSlot: { alignItems: "center", justifyContent: "center" },
  tagline: { fontSize: type.strong, lineHeight: 25, color: colors.inkSoft, textAlign: "center" },
  actions: { gap: space.sm },
});
