import { useState } from "react";
import { StyleSheet } from "react-native";
import { useStrings } from "../i18n/langs";
import { playHere } from "../services/tab-claim";
import { useTabStatus } from "../state/tab-owner";
import { BlockingLayer } from "../ui/blocking-layer";
import { Button } from "../ui/button";
import { T } from "../ui/text";
import { colors, fonts, type } from "../ui/theme";

/**
 * Covers the app in a browser tab whose game is played in another tab: two tabs playing one
 * game would overwrite each other's saves. "Play here" brings the game over to this tab.
 */
export function OtherTab() {
  const s = useStrings();
  const status = useTabStatus();
  const [taking, setTaking] = useState(false);
  if (status !== "elsewhere") return null;
  const take = () => {
    setTaking(true);
    void playHere().finally(() => setTaking(false));
  };
  return (
    <BlockingLayer
      level={102}
      label={s.tabElsewhere}
      testID="other-tab"
      footer={<Button title={s.tabPlayHere} onPress={take} disabled={taking} />}
    >
      <T heading style={styles.title}>
        {s.tabElsewhere}
      </T>
      <T style={styles.text}>{s.tabElsewhereText}</T>
    </BlockingLayer>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.display, fontSize: type.heading, lineHeight: 32 },
  text: { color: colors.inkSoft, fontSize: type.strong, lineHeight: 23 },
});
