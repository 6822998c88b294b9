import { useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { LastWordPicker, lastWordIndex } from "./last-word";
import { fill, useStrings } from "../../i18n/langs";
import { announce } from "../../platform/a11y";
import { AppStore, useApp } from "../../state/app-store";
import { Button } from "../../ui/button";
import { handOff } from "../../ui/hand-off";
import { Overlay } from "../../ui/overlay";
import { T } from "../../ui/text";
import { colors, fonts, radius, space, type } from "../../ui/theme";
import { ConfirmSheet } from "../confirm-sheet";

type Props = {
  points: number;
  name: string;
  /** The turn ended before its time: every word had been shown. */
  outOfWords: boolean;
};

/** The end of the clock (or of the words): the turn's points, then the summary or the same turn again. */
export function TimeUp({ points, name, outOfWords }: Props) {
  const s = useStrings();
  const router = useRouter();
  const { toSummary, beginTurn } = AppStore.getState();
  const title = outOfWords ? s.noMoreWords : s.timeUp;
  const said = `${title} ${fill(s.turnScore(points), { n: name, p: points })}`;
  // Said once, when the turn ends; the points do not change while this shows.
  const first = useRef(said);
  const picking = useApp((a) => lastWordIndex(a.match) >= 0);
  useEffect(() => announce(first.current), []);
  // Playing the turn again takes its points back: asked first, unless there are none.
  const [asking, setAsking] = useState(false);
  const replay = () => (points > 0 ? setAsking(true) : beginTurn());
  return (
    <Overlay color={colors.cover} dialog={title} style={styles.cover}>
      {/* Where the last word is open to every team, its choice takes the badge's place. */}
      {!picking && (
        <View style={styles.badge}>
          <T style={styles.points}>{`+${points}`}</T>
        </View>
      )}
      <T heading style={styles.title}>
        {title}
      </T>
      <T style={styles.text}>{fill(s.turnScore(points), { n: name, p: points })}</T>
      {picking && <LastWordPicker />}
      <View style={styles.actions}>
        <Button
          title={s.toSummary}
          icon="arrow"
          onPress={() =>
            handOff(() => {
              toSummary();
              router.replace("/turn-end");
            })
          }
        />
        <Button
          title={s.replayTurn}
          variant="ghost"
          height={48}
          iconLeft="replay"
          onPress={replay}
        />
      </View>
      <ConfirmSheet
        visible={asking}
        title={s.replayAsk}
        text={fill(s.replayAskText(points), { n: points })}
        yes={s.replayYes}
        no={s.keepPoints}
        onYes={() => {
          setAsking(false);
          beginTurn();
        }}
        onNo={() => setAsking(false)}
      />
    </Overlay>
  );
}

const styles = StyleSheet.create({
  cover: { alignItems: "center", justifyContent: "center", padding: space.xxxl, gap: space.xl },
  badge: {
    width: 120,
    height: 120,
    borderRadius: radius.xxxl,
    backgroundColor: colors.accent,
    alignItems: "center",
    justifyContent: "center",
    transform: [{ rotate: "-6deg" }],
  },
  points: { fontFamily: fonts.displayBlack, fontSize: type.score, color: colors.paperInk },
  title: { fontFamily: fonts.display, fontSize: type.shout, textAlign: "center" },
  text: { fontSize: type.strong, lineHeight: 23, color: colors.inkLight, textAlign: "center" },
  actions: { alignSelf: "stretch", gap: space.sm, marginTop: space.sm },
});
