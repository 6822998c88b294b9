import { useRouter } from "expo-router";
import { useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";
import { HatCover } from "./hat-cover";
import { HatEnd } from "./hat-end";
import { HatEntry } from "./hat-entry";
import { HatSetup } from "./hat-setup";
import { hatDone } from "../../core/hat";
import { useStrings } from "../../i18n/langs";
import { focusScreenHeading } from "../../platform/a11y";
import { HatStore, useHat } from "../../state/hat-store";
import { IconButton } from "../../ui/icon-button";
import { Screen } from "../../ui/screen";
import { space } from "../../ui/theme";
import { TopBar } from "../../ui/top-bar";

type Stage = "setup" | "cover" | "entry" | "end";

/** Collecting the group's words in secret: the phone goes round, each adds theirs unseen. */
export function HatScreen() {
  const s = useStrings();
  const router = useRouter();
  const stage = useHat(({ hat }): Stage => {
    if (!hat) return "setup";
    if (hatDone(hat)) return "end";
    return hat.open ? "entry" : "cover";
  });
  const page = useRef<View>(null);
  const first = useRef(true);
  // A new stage within the screen is a new page for a screen reader: its heading takes the focus.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const timer = setTimeout(() => focusScreenHeading(page.current), 50);
    return () => clearTimeout(timer);
  }, [stage]);

  // However the screen is left (the system's back, the browser's history), whoever opens it
  // next finds the cover, never the last player's words.
  useEffect(() => () => HatStore.getState().cover(), []);

  const leave = () => {
    // Whoever picks the phone up next finds the cover, not the last player's words.
    HatStore.getState().cover();
    if (router.canGoBack()) router.back();
    else router.replace("/own-words");
  };

  return (
    <Screen>
      <TopBar left={<IconButton icon="back" label={s.back} onPress={leave} />} title={s.collect} />
      <View ref={page} style={styles.page}>
        {stage === "setup" && <HatSetup />}
        {stage === "cover" && <HatCover />}
        {stage === "entry" && <HatEntry />}
        {stage === "end" && <HatEnd onAdded={leave} />}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, gap: space.xl } });
