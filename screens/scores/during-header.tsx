/*
 * Draws the top of the scores while a match is still running. The match supplies the round title,
 * the describer and one bar per entry of roundProgress, while the headline arrives ready-made as
 * text. It keeps no state, so what it shows changes only with its props, the language and the
 * strings.
 */
import { StyleSheet, View } from "react-native";
import { currentPlayer, nextPlayer, type Match } from "../../core/match";
import { roundProgress } from "../../core/standings";
import { fill, useLang, useStrings } from "../../i18n/langs";
import { roundInCaps } from "../../i18n/typeset";
import { Eyebrow } from "../../ui/eyebrow";
import { Icon } from "../../ui/icon";
import { T } from "../../ui/text";
import { colors, space } from "../../ui/theme";
import { roundTitle } from "../round-title";

/**
 * The track and its bar share this height, and half of it as radius, 4 of 8, gives both fully
 * rounded ends.
 */
const BAR_HEIGHT = 8;

/** The round, who describes now, the rounds' progress and the headline. */
export function DuringHeader({ match, text }: { match: Match; text: string }) {
  const s = useStrings();
  const lang = useLang();
  // Between turns (the summary) the one to describe is the next player.
  const describer =
    (match.phase === "summary" ? nextPlayer(match) : undefined) ?? currentPlayer(match);
  // A progress value of 0.5 becomes a bar 50% wide inside its track. The tracks split the row
  // evenly, however many rounds there are. With no describer found the name is filled in as an
  // empty string, so the line never prints "undefined".
  return (
    <View style={styles.header}>
      <View style={styles.top}>
        <Eyebrow numberOfLines={1} style={[styles.round, !roundInCaps(lang) && styles.asWritten]}>
          {roundTitle(match, s)}
        </Eyebrow>
        <T variant="small" numberOfLines={1} style={styles.now}>
          {fill(s.nowDescribes, { n: describer?.name ?? "" })}
        </T>
      </View>
      <View style={styles.bars}>
        {roundProgress(match).map((f, i) => (
          <View key={i} style={styles.track}>
            <View style={[styles.bar, { width: `${f * 100}%` }]} />
          </View>
        ))}
      </View>
      <View style={styles.headline}>
        <Icon name="crown" size={30} filled color={colors.gold} />
        <T variant="title" heading style={styles.title}>
          {text}
        </T>
      </View>
    </View>
  );
}

/**
 * asWritten must come after round in the style list to switch the capitals off for languages where
 * roundInCaps is false.
 */
const styles = StyleSheet.create({
  header: { gap: space.md },
  top: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: space.md,
  },
  // The round keeps its one line; a long name beside it ends with an ellipsis.
  round: { flexShrink: 0 },
  asWritten: { textTransform: "none" },
  now: { flexShrink: 1, color: colors.inkSoft },
  bars: { flexDirection: "row", gap: space.xs },
  track: {
    flex: 1,
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: colors.surfaceHi,
    overflow: "hidden",
  },
  bar: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, backgroundColor: colors.accent },
  headline: { flexDirection: "row", alignItems: "center", gap: space.md },
  title: { flex: 1, lineHeight: 27 },
});
