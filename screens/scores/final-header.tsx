import { StyleSheet, View, type ViewStyle } from "react-native";
import Animated from "react-native-reanimated";
import { CrownedAvatar } from "./crowned-avatar";
import { type Match } from "../../core/match";
import { leaders, ranking } from "../../core/standings";
import { fill, useStrings } from "../../i18n/langs";
import { Eyebrow } from "../../ui/eyebrow";
import { LetterTile } from "../../ui/letter-tile";
import { useLoop } from "../../ui/loop";
import { useReduceMotion, wave } from "../../ui/motion";
import { Sparkle } from "../../ui/sparkle";
import { T } from "../../ui/text";
import { colors, fonts, space, type } from "../../ui/theme";
import type { ReactNode } from "react";

const bobbing = (p: number) => ({ transform: [{ translateY: wave(p, 0, -7) }] });

function Bob({
  offset,
  play,
  children,
  at,
}: {
  offset: number;
  play: boolean;
  children: ReactNode;
  at: ViewStyle;
}) {
  const bob = useLoop(bobbing, 3600, { play, offset });
  return <Animated.View style={[styles.bob, at, bob]}>{children}</Animated.View>;
}

/** The winner with the crown, the rounds played and the result, among floating tiles. */
export function FinalHeader({ match, text }: { match: Match; text: string }) {
  const s = useStrings();
  const play = !useReduceMotion();
  const winner = leaders(match)[0] ?? ranking(match)[0];
  // Played to a score, the match lasted as many rounds as it took.
  const played = match.target ? match.round : match.rounds;
  return (
    <View style={styles.header}>
      <View aria-hidden style={styles.decor} pointerEvents="none">
        <Bob offset={0} play={play} at={{ left: 18, top: 4 }}>
          <LetterTile letter={s.letter} size={40} radius={11} rotate={-12} />
        </Bob>
        <Bob offset={0.5} play={play} at={{ right: 22, top: 0 }}>
          <LetterTile letter={s.letter} size={32} radius={9} rotate={10} color={colors.paper} />
        </Bob>
        <Bob offset={0.5} play={play} at={{ left: 56, top: 62 }}>
          <LetterTile letter={s.letter} size={26} radius={8} rotate={8} outline />
        </Bob>
        <Sparkle
          duration={2400}
          play={play}
          size={22}
          color={colors.gold}
          at={{ right: 34, top: 64 }}
        />
      </View>
      {winner && (
        <CrownedAvatar
          player={winner}
          size={88}
          ring={colors.accent}
          crowned
          crown={{ size: 40, left: -18, top: -22, rotate: -8, strokeWidth: 1.4 }}
        />
      )}
      <Eyebrow style={styles.rounds}>{fill(s.gameOverRounds(played), { n: played })}</Eyebrow>
      <T heading style={styles.title}>
        {text}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: "center", gap: space.xs, paddingTop: space.xs },
  decor: { position: "absolute", inset: 0 },
  bob: { position: "absolute" },
  rounds: { marginTop: space.xs },
  title: {
    fontFamily: fonts.display,
    fontSize: type.heading,
    lineHeight: 29,
    textAlign: "center",
  },
});
