/*
 * Covers the card during a pause with a title, a text and two ways on, each handed to a callback
 * from the parent. The overlay reports its height after layout, and that height decides between
 * the full form and a tighter one without the badge. The measured height is the only state held
 * here.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { useStrings } from "../../i18n/langs";
import { Button } from "../../ui/button";
import { Icon } from "../../ui/icon";
import { Overlay } from "../../ui/overlay";
import { PressableBox } from "../../ui/pressable-box";
import { T } from "../../ui/text";
import { colors, fonts, radius, slopFor, space, type } from "../../ui/theme";

/** The card height that holds the badge, the texts and both choices. */
const ROOMY = 300;

/** Hides the word while the turn is paused: resume, or end the match. */
export function PauseCover({ onResume, onEnd }: { onResume: () => void; onEnd: () => void }) {
  const s = useStrings();
  // On a short card (a small phone) the badge gives way, so both choices stay whole.
  const [height, setHeight] = useState(0);
  // Height 0 means not measured yet and counts as roomy, so the first draw has the badge. After
  // that 300 keeps it, while 299 drops it and takes the smaller gap and vertical padding.
  const roomy = height === 0 || height >= ROOMY;
  return (
    <Overlay
      color={colors.paper}
      dialog={s.pause}
      modal={false}
      style={[styles.cover, !roomy && styles.tight]}
      onLayout={(h) => setHeight(h)}
    >
      {roomy && (
        <View style={styles.badge}>
          <Icon name="pause" size={36} filled color={colors.paper} />
        </View>
      )}
      <T heading style={styles.title}>
        {s.pause}
      </T>
      <T style={styles.text}>{s.pausedText}</T>
      <Button
        title={s.continue}
        iconLeft="play"
        iconFilled
        height={52}
        onPress={onResume}
        style={styles.stretch}
      />
      <PressableBox onPress={onEnd} slop={slopFor(END_LINE)} label={s.endGame}>
        <T variant="label" style={styles.end}>
          {s.endGame}
        </T>
      </PressableBox>
    </Overlay>
  );
}

/**
 * The end-game text's line height, also given to `slopFor` for the press area around it, so the
 * two change together. It must stay above the styles, which read it as the module loads; the
 * component reads it only when drawn.
 */
const END_LINE = 19;

const styles = StyleSheet.create({
  cover: { alignItems: "center", justifyContent: "center", gap: space.lg, padding: space.xxl },
  tight: { gap: space.sm, paddingVertical: space.md },
  badge: {
    width: 84,
    height: 84,
    borderRadius: radius.xl,
    backgroundColor: colors.paperInk,
    alignItems: "center",
    justifyContent: "center",
  },
  title: { fontFamily: fonts.display, fontSize: type.heading, color: colors.paperInk },
  text: { lineHeight: 21, color: colors.paperSoft, textAlign: "center" },
  stretch: { alignSelf: "stretch" },
  end: { color: colors.paperSoft, lineHeight: END_LINE },
});
