import { useRouter } from "expo-router";
import { Fragment } from "react";
import { View } from "react-native";
import Animated, { useAnimatedStyle } from "react-native-reanimated";
import Svg, { Circle } from "react-native-svg";
import { clock, currentPlayer, upNext, type Match, type Player } from "../core/match";
import { fill, useStrings } from "../i18n/langs";
import { useApp } from "../state/app-store";
import { Avatar } from "../ui/avatar";
import { Button } from "../ui/button";
import { FitText } from "../ui/fit-text";
import { Icon } from "../ui/icon";
import { IconButton } from "../ui/icon-button";
import { LetterTile } from "../ui/letter-tile";
import { useLoopProgress, useReduceMotion, wave } from "../ui/motion";
import { Screen } from "../ui/screen";
import { T } from "../ui/text";
import { colors, fonts, tint } from "../ui/theme";
import { TopBar } from "../ui/top-bar";
import { RouteTo } from "./route-to";

/** `turnRule` cut at "{t}" and "{P}", the placeholders kept as pieces. */
export const splitRule = (rule: string): string[] => rule.split(/(\{t\}|\{P\})/).filter(Boolean);

function Portrait({ player, letter }: { player: Player; letter: string }) {
  const play = !useReduceMotion();
  const spin = useLoopProgress(14000, play);
  const pulse = useLoopProgress(2600, play);
  const ring = useAnimatedStyle(() => ({ transform: [{ rotate: `${spin.value * 360}deg` }] }));
  const whole = useAnimatedStyle(() => ({ transform: [{ scale: wave(pulse.value, 1, 1.04) }] }));
  return (
    <Animated.View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[{ width: 168, height: 168, alignSelf: "center" }, whole]}
    >
      <Animated.View style={[{ position: "absolute", inset: 0 }, ring]}>
        <Svg width={168} height={168}>
          <Circle
            cx={84}
            cy={84}
            r={80}
            stroke={colors.accent}
            strokeWidth={4}
            fill="none"
            strokeDasharray="14 10"
            strokeLinecap="round"
          />
        </Svg>
      </Animated.View>
      <View style={{ position: "absolute", left: 17, top: 17 }}>
        <Avatar name={player.name} color={player.color} size={134} />
      </View>
      <View
        style={{
          position: "absolute",
          right: 0,
          bottom: 2,
          borderRadius: 18,
          borderWidth: 4,
          borderColor: colors.bg,
          transform: [{ rotate: "8deg" }],
        }}
      >
        <LetterTile letter={letter} size={50} radius={14} />
      </View>
    </Animated.View>
  );
}

function RuleBox({
  rule,
  time,
  letter,
  tipPoint,
  tipSkip,
}: {
  rule: string;
  time: string;
  letter: string;
  tipPoint: string;
  tipSkip: string;
}) {
  const base = { fontFamily: fonts.bodySemi, fontSize: 17, lineHeight: 26 };
  return (
    <View style={{ backgroundColor: colors.surface, borderRadius: 20, padding: 16, gap: 12 }}>
      <T style={base}>
        {splitRule(rule).map((piece, i) => (
          <Fragment key={i}>
            {piece === "{t}" ? (
              <T style={{ ...base, fontFamily: fonts.bodyBold, color: colors.accent }}>{time}</T>
            ) : piece === "{P}" ? (
              <View style={{ transform: [{ translateY: 6 }] }}>
                <LetterTile letter={letter} size={26} radius={7} />
              </View>
            ) : (
              piece
            )}
          </Fragment>
        ))}
      </T>
      <View style={{ flexDirection: "row", alignItems: "center", gap: 10 }}>
        <View
          style={{
            paddingHorizontal: 8,
            height: 24,
            borderRadius: 8,
            backgroundColor: tint(colors.accent, 0.16),
            justifyContent: "center",
          }}
        >
          <T style={{ fontFamily: fonts.bodyBold, fontSize: 13, color: colors.accent }}>+1</T>
        </View>
        <T style={{ flex: 1, fontSize: 15, color: colors.inkLight }}>{tipPoint}</T>
      </View>
      <View style={{ flexDirection: "row", alignItems: "center", gap: 10 }}>
        <View style={{ width: 34, alignItems: "center" }}>
          <Icon name="skip" size={18} color={colors.inkSoft} />
        </View>
        <T style={{ flex: 1, fontSize: 15, color: colors.inkLight }}>{tipSkip}</T>
      </View>
    </View>
  );
}

function UpNext({ label, players }: { label: string; players: Player[] }) {
  return (
    <View style={{ flexDirection: "row", alignItems: "center", gap: 10 }}>
      <T style={{ fontFamily: fonts.bodyBold, fontSize: 14, color: colors.inkSoft }}>{label}</T>
      <View style={{ flexDirection: "row" }}>
        {players.slice(0, 4).map((p, i) => (
          <View key={p.id} style={{ marginLeft: i === 0 ? 0 : -6 }}>
            <Avatar name={p.name} color={p.color} size={28} border />
          </View>
        ))}
      </View>
      <T numberOfLines={1} style={{ flex: 1, fontSize: 14, color: colors.inkSoft }}>
        {players.map((p) => p.name).join(", ")}
      </T>
    </View>
  );
}

function ReadyTurn({ match }: { match: Match }) {
  const s = useStrings();
  const router = useRouter();
  const beginTurn = useApp((a) => a.beginTurn);
  const describer = currentPlayer(match);
  if (!describer) return null;
  const time = clock(match.turnSec);
  const next = upNext(match);
  const start = () => {
    beginTurn();
    router.replace("/game");
  };
  return (
    <Screen>
      <TopBar
        small
        left={<IconButton icon="back" label={s.back} onPress={() => router.dismissTo("/")} />}
        title={fill(s.roundOf, { r: match.round, n: match.rounds })}
      />
      <View style={{ flex: 1, justifyContent: "center", gap: 16 }}>
        <Portrait player={describer} letter={s.letter} />
        <View style={{ alignItems: "center", gap: 2 }}>
          <T
            style={{
              fontFamily: fonts.bodyBold,
              fontSize: 13,
              letterSpacing: 1.2,
              textTransform: "uppercase",
              color: colors.accent,
            }}
          >
            {s.describes}
          </T>
          <FitText
            stretch
            accessibilityRole="header"
            style={{
              fontFamily: fonts.displayBlack,
              fontSize: 40,
              lineHeight: 46,
              textAlign: "center",
            }}
          >
            {describer.name}
          </FitText>
        </View>
        <RuleBox
          rule={s.turnRule}
          time={time}
          letter={s.letter}
          tipPoint={s.tipPoint}
          tipSkip={s.tipSkip}
        />
        {next.length > 0 && <UpNext label={s.nextUp} players={next} />}
      </View>
      <View style={{ gap: 12 }}>
        <View
          style={{ flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8 }}
        >
          <Icon name="eyeOff" size={18} color={colors.inkSoft} />
          <T style={{ flexShrink: 1, fontSize: 14, color: colors.inkSoft }}>
            {fill(s.onlyYouSee, { n: describer.name })}
          </T>
        </View>
        <Button title={fill(s.startTurn, { t: time })} iconLeft="play" iconFilled onPress={start} />
      </View>
    </Screen>
  );
}

/** The hand-over before a turn: who describes, the rule, who comes next. */
export function Turn() {
  const match = useApp((a) => a.match);
  if (!match || match.phase === "over") return <RouteTo href="/" />;
  if (match.phase !== "ready") return null;
  return <ReadyTurn match={match} />;
}
