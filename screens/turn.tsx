/*
 * Shows who describes next, what the turn's rule is and who follows, and starts the turn. Turn
 * reads the match and lets the phase gate decide whether to draw; ReadyTurn derives the names,
 * time and team from that match and picks a layout for the window. The rule is a translated
 * template, cut into pieces so that the time can be styled and the letter drawn as a tile, and
 * joined again as plain text for accessibility. Start changes the store first and the route after
 * it.
 */
import { useRouter } from "expo-router";
import { Fragment } from "react";
import { ScrollView, StyleSheet, View, useWindowDimensions } from "react-native";
import { usePhaseGate } from "./phase-gate";
import { roundTitle, turnTeam } from "./round-title";
import { Portrait } from "./turn-portrait";
import { clock, currentPlayer, upNext, type Match, type Player } from "../core/match";
import { fill, useStrings } from "../i18n/langs";
import { sentenceProps } from "../platform/a11y";
import { useApp } from "../state/app-store";
import { Avatar } from "../ui/avatar";
import { Button } from "../ui/button";
import { FitText } from "../ui/fit-text";
import { handOff } from "../ui/hand-off";
import { Icon } from "../ui/icon";
import { IconButton } from "../ui/icon-button";
import { LetterTile } from "../ui/letter-tile";
import { Screen } from "../ui/screen";
import { T } from "../ui/text";
import { colors, fonts, radius, space, tint, type } from "../ui/theme";
import { TopBar } from "../ui/top-bar";
import { useLandscape } from "../ui/use-landscape";

/** `turnRule` cut at "{t}" and "{P}", the placeholders kept as pieces. */
export const splitRule = (rule: string): string[] => rule.split(/(\{t\}|\{P\})/).filter(Boolean);

/** The turn's rule as one sentence, its time and letter in place. */
export const ruleText = (rule: string, time: string, letter: string): string =>
  splitRule(rule)
    .map((piece) => (piece === "{t}" ? time : piece === "{P}" ? letter : piece))
    .join("");

/** The least share of its size the describer's name shrinks to. */
const NAME_FLOOR = 0.8;

/** Windows shorter than this draw the portrait smaller. */
const SHORT = 700;

/** The turn's rule with its time and letter, and what a guess and a skip do. */
function RuleBox({ time, tight, paid }: { time: string; tight: boolean; paid: boolean }) {
  // Time arrives already formatted, while the letter comes from the strings, as the rule does, so
  // both follow the chosen language.
  const s = useStrings();
  // A rule such as "In {t}: {P}!" becomes "In ", "{t}", ": ", "{P}", "!". The capture group in the
  // split keeps the placeholders as pieces, and the filter drops the empty ones that arise when a
  // placeholder stands at an end or next to another. The joined sentence goes to sentenceProps
  // because the letter on screen is a drawn tile, not text. Index keys will do here, since the
  // pieces hold no state and their order comes from the template alone.
  return (
    <View style={[styles.rules, tight && styles.rulesTight]}>
      <T style={styles.rule} {...sentenceProps(ruleText(s.turnRule, time, s.letter))}>
        {splitRule(s.turnRule).map((piece, i) => (
          <Fragment key={i}>
            {piece === "{t}" ? (
              <T style={[styles.rule, styles.time]}>{time}</T>
            ) : piece === "{P}" ? (
              <View style={styles.inlineTile}>
                <LetterTile letter={s.letter} size={26} radius={7} inline />
              </View>
            ) : (
              piece
            )}
          </Fragment>
        ))}
      </T>
      <View style={styles.tip}>
        <View style={styles.plus}>
          <T variant="label" style={styles.plusText}>
            +1
          </T>
        </View>
        <T style={styles.tipText}>{s.tipPoint}</T>
      </View>
      <View style={styles.tip}>
        <View style={styles.skip}>
          <Icon name="skip" size={18} color={colors.inkSoft} />
        </View>
        <T style={styles.tipText}>{paid ? s.tipSkipPaid : s.tipSkip}</T>
      </View>
    </View>
  );
}

/** The describers after this one, as faces and names. */
function UpNext({ players }: { players: Player[] }) {
  // Faces stop at four, but the names list all players given and are cut at the end of one line.
  // With five players that makes four faces and five names.
  const s = useStrings();
  // The first face keeps its place, and the later ones slide over the one before by a negative
  // margin.
  return (
    <View style={styles.tip}>
      <T variant="label" style={styles.nextLabel}>
        {s.nextUp}
      </T>
      <View style={styles.faces}>
        {players.slice(0, 4).map((p, i) => (
          <View key={p.id} style={i > 0 && styles.overlap}>
            <Avatar name={p.name} color={p.color} size={28} border />
          </View>
        ))}
      </View>
      <T numberOfLines={1} style={styles.names}>
        {players.map((p) => p.name).join(", ")}
      </T>
    </View>
  );
}

/**
 * The caller passes a match in the ready phase. Without a current player nothing is drawn, and
 * that early return stays below the hooks so that their order never changes.
 */
function ReadyTurn({ match }: { match: Match }) {
  const s = useStrings();
  const router = useRouter();
  const beginTurn = useApp((a) => a.beginTurn);
  // Decides the arrangement: wide puts the portrait and the rules side by side, otherwise they are
  // stacked.
  const wide = useLandscape();
  // A short window (a small phone, or a turned one) draws the portrait smaller.
  const tall = useWindowDimensions().height >= SHORT;
  // Affects the portrait's size alone. An upright window 650 high gets the small portrait but
  // keeps the stacked layout; one of exactly 700 counts as tall.
  const short = wide || !tall;
  const describer = currentPlayer(match);
  if (!describer) return null;
  // Formatted once for both the rule and the Start button, so the two show the same time.
  const time = clock(match.turnSec);
  // May be empty, and the row of next players is then left out altogether.
  const next = upNext(match);
  // Without a team, the coloured dot and the sentence beside it are not drawn.
  const team = turnTeam(match);
  // Both steps run inside one handOff, as does the way back in the top bar, so leaving this screen
  // goes through the same path in either direction.
  const start = () =>
    handOff(() => {
      // Comes before the route change, so the game screen opens on a turn that has already begun.
      beginTurn();
      // Replaces this screen, so Back from the game does not lead to a hand-over that is past.
      router.replace("/game");
    });
  // The top bar and the Start button stand outside the scroll view and stay in reach however long
  // the rule gets. Back dismisses down to the start route, not just one screen, and leaves the
  // match untouched. In the middle, the styles for a wide window come last in their lists, so they
  // win over the upright ones. A match with no skipCost set counts as free skips and gets the
  // plain skip tip.
  return (
    <Screen>
      <TopBar
        small
        left={
          <IconButton
            icon="back"
            label={s.back}
            onPress={() => handOff(() => router.dismissTo("/"))}
          />
        }
        title={roundTitle(match, s)}
      />
      {/* Taller than a small phone or a turned one: the middle scrolls, Start stays. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.middle, wide && styles.middleWide]}
      >
        <View style={[styles.who, wide && styles.half]}>
          <Portrait player={describer} letter={s.letter} small={short} />
          <View style={styles.name}>
            <T variant="eyebrow" style={styles.describes}>
              {s.describes}
            </T>
            {/* A long name ends with an ellipsis rather than shrink to a whisper; the line below says it whole. */}
            <FitText stretch heading floor={NAME_FLOOR} style={styles.nameText}>
              {describer.name}
            </FitText>
            {team && (
              <View style={styles.team}>
                <View style={[styles.teamDot, { backgroundColor: team.color }]} />
                {/* The team named once, in the sentence that says the name whole. */}
                <T numberOfLines={3} style={styles.teamText}>
                  {fill(s.teamDescribes, { n: describer.name, t: team.name })}
                </T>
              </View>
            )}
          </View>
        </View>
        <View style={[styles.about, wide && styles.aboutWide]}>
          <RuleBox time={time} tight={wide} paid={!!match.skipCost} />
          {next.length > 0 && <UpNext players={next} />}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <View style={styles.secret}>
          <Icon name="eyeOff" size={18} color={colors.inkSoft} />
          <T style={styles.secretText}>{fill(s.onlyYouSee, { n: describer.name })}</T>
        </View>
        <Button title={fill(s.startTurn, { t: time })} iconLeft="play" iconFilled onPress={start} />
      </View>
    </Screen>
  );
}

/**
 * One array for all renders, so the gate is not handed a new reference each time.
 */
const READY = ["ready"] as const;

/** The hand-over before a turn: who describes, the rule, who comes next. */
export function Turn() {
  // Subscribes to the match alone, so changes elsewhere in the store do not redraw this screen
  // from here.
  const match = useApp((a) => a.match);
  // Runs even with no match, because hooks may not be called conditionally.
  const shown = usePhaseGate(READY);
  // The gate's answer does not tell the type checker that a match exists, so it is tested here as
  // well.
  return shown && match ? <ReadyTurn match={match} /> : null;
}

/**
 * Halved to 5 for the corner radius, which makes the dot round.
 */
const TEAM_DOT = 10;

/**
 * The scroll area's negative side margin and the padding of its content are the same size, so the
 * content stays in line with the rest while the scrolling surface reaches further out. The
 * content's flexGrow centres it when it is short and still lets it grow past the window and
 * scroll. The letter tile is moved down by 6 to sit with the line of text around it. A minWidth of
 * 0 in the two wide columns keeps a long name from pushing its column past its share.
 */
const styles = StyleSheet.create({
  team: { flexDirection: "row", alignItems: "center", gap: space.sm, marginTop: space.xxs },
  teamDot: { width: TEAM_DOT, height: TEAM_DOT, borderRadius: TEAM_DOT / 2 },
  teamText: {
    flexShrink: 1,
    fontFamily: fonts.bodySemi,
    fontSize: type.body,
    color: colors.inkLight,
  },
  rules: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: space.xl,
    gap: space.lg,
  },
  // A turned window's few lines of height: who is next stays in view with a long rule.
  rulesTight: { padding: space.lg, gap: space.sm },
  rule: { fontFamily: fonts.bodySemi, fontSize: type.strong, lineHeight: 26 },
  time: { fontFamily: fonts.bodyBold, color: colors.accent },
  inlineTile: { transform: [{ translateY: 6 }] },
  tip: { flexDirection: "row", alignItems: "center", gap: space.md },
  plus: {
    paddingHorizontal: space.sm,
    height: 24,
    borderRadius: radius.xs,
    backgroundColor: tint(colors.accent, 0.16),
    justifyContent: "center",
  },
  plusText: { fontSize: type.small, color: colors.accent },
  tipText: { flex: 1, color: colors.inkLight },
  skip: { width: 34, alignItems: "center" },
  nextLabel: { fontSize: type.label, color: colors.inkSoft },
  faces: { flexDirection: "row" },
  overlap: { marginLeft: -space.xs },
  names: { flex: 1, fontSize: type.label, color: colors.inkSoft },
  scroll: { flex: 1, marginHorizontal: -space.xxl },
  middle: {
    flexGrow: 1,
    justifyContent: "center",
    gap: space.xl,
    paddingHorizontal: space.xxl,
  },
  middleWide: { flexDirection: "row", alignItems: "center" },
  half: { flex: 1, minWidth: 0 },
  who: { gap: space.lg },
  about: { gap: space.xl },
  aboutWide: { flex: 1, minWidth: 0, gap: space.sm },
  name: { alignItems: "center", gap: space.hair },
  describes: { fontSize: type.small, letterSpacing: 1.2, color: colors.accent },
  nameText: {
    fontFamily: fonts.displayBlack,
    fontSize: type.score,
    lineHeight: 46,
    textAlign: "center",
  },
  bottom: { gap: space.lg },
  secret: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: space.sm },
  secretText: { flexShrink: 1, fontSize: type.label, color: colors.inkSoft },
});
