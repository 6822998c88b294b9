import { useRouter } from "expo-router";
import { useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";
import { LastWordPicker, lastWordIndex } from "./last-word";
import { fill, useStrings } from "../../i18n/langs";
import { announce } from "../../platform/a11y";
import { AppStore, useApp } from "../../state/app-store";
import { Button } from "../../ui/button";
import { Overlay } from "../../ui/overlay";
import { T } from "../../ui/text";
import { colors, fonts, radius, space, type } from "../../ui/theme";

/** The end of the clock: the turn's points, then the summary or the same turn again. */
export function TimeUp({ points, name }: { points: number; name: string }) {
  const s = useStrings();
  const router = useRouter();
  const { toSummary, beginTurn } = AppStore.getState();
  const said = `${s.timeUp} ${fill(s.turnScore(points), { n: name, p: points })}`;
  // Said once, when the clock runs out; the points do not change while this shows.
  const first = useRef(said);
  const picking = useApp((a) => lastWordIndex(a.match) >= 0);
  useEffect(() => announce(first.current), []);
  return (
    <Overlay color={colors.cover} dialog={s.timeUp} style={styles.cover}>
      {/* Where the last word is open to every team, its choice takes the badge's place. */}
      {!picking && (
        <View style={styles.badge}>
          <T style={styles.points}>{`+${points}`}</T>
        </View>
      )}
      <T heading style={styles.title}>
        {s.timeUp}
      </T>
      <T style={styles.text}>{fill(s.turnScore(points), { n: name, p: points })}</T>
      {picking && <LastWordPicker />}
      <View style={styles.actions}>
        <Button
          title={s.toSummary}
          icon="arrow"
          onPress={() => {
            toSummary();
            router.replace("/turn-end");
          }}
        />
        <Button
          title={s.replayTurn}
          variant="ghost"
          height={48}
          iconLeft="replay"
          onPress={beginTurn}
        />
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  cover: { alignItems: "center", justifyContent: "center", padding: space.page, gap: space.xxl },
  badge: {
    width: 120,
    height: 120,
    borderRadius: radius.big,
    backgroundColor: colors.accent,
    alignItems: "center",
    justifyContent: "center",
    transform: [{ rotate: "-6deg" }],
  },
  points: { fontFamily: fonts.displayBlack, fontSize: type.points, color: colors.paperInk },
  title: { fontFamily: fonts.display, fontSize: type.shout, textAlign: "center" },
  text: { fontSize: type.strong, lineHeight: 23, color: colors.inkLight, textAlign: "center" },
  actions: { alignSelf: "stretch", gap: space.sm, marginTop: space.sm },
});
