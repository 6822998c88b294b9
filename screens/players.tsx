import { useRouter } from "expo-router";
import { useRef } from "react";
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { HouseRules } from "./house-rules";
import { AddRow } from "./players-add-row";
import { openSetup } from "./setup-gate";
import { setupProblem } from "./setup-problem";
import { TeamChip } from "./team-chip";
import { TeamsPanel } from "./teams-panel";
import { MAX_PLAYERS, ROUND_OPTIONS, TURN_OPTIONS, clock, type Player } from "../core/match";
import { fill, useStrings } from "../i18n/langs";
import { useApp } from "../state/app-store";
import { Avatar } from "../ui/avatar";
import { Button } from "../ui/button";
import { Chips } from "../ui/chips";
import { handOff } from "../ui/hand-off";
import { Icon } from "../ui/icon";
import { IconButton } from "../ui/icon-button";
import { PressableBox } from "../ui/pressable-box";
import { SCREEN_SIDE, Screen } from "../ui/screen";
import { Steps } from "../ui/steps";
import { T } from "../ui/text";
import { colors, fonts, radius, space, type } from "../ui/theme";
import { TopBar } from "../ui/top-bar";
import { useLandscape } from "../ui/use-landscape";

function PlayerRow({ player, first }: { player: Player; first: boolean }) {
  const s = useStrings();
  const removePlayer = useApp((a) => a.removePlayer);
  return (
    <View style={[styles.row, !first && styles.hairline]}>
      <Avatar name={player.name} color={player.color} />
      <T numberOfLines={1} style={styles.name}>
        {player.name}
      </T>
      <TeamChip player={player} />
      <PressableBox
        label={fill(s.removePlayer, { n: player.name })}
        onPress={() => removePlayer(player.id)}
        style={styles.remove}
      >
        <Icon name="close" size={18} color={colors.inkSoft} />
      </PressableBox>
    </View>
  );
}

/** The first setup step: who plays, in teams or not, how many rounds, how long a turn, the house rules. */
export function Players() {
  const s = useStrings();
  const router = useRouter();
  const setup = useApp((a) => a.setup);
  const setSetup = useApp((a) => a.setSetup);
  const count = setup.players.length;
  const problem = setupProblem(setup, s);
  const enough = problem === null;
  const wide = useLandscape();
  // The list scrolls so the field being typed in stays whole as the players above it grow.
  const list = useRef<ScrollView>(null);
  const at = useRef({ height: 0, offset: 0, typing: false });
  // The field is the card's last row: when the card grows under it, its foot is the field's.
  const placed = (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    const { offset, height: room, typing } = at.current;
    const bottom = y + height + space.sm;
    if (typing && room > 0 && bottom > offset + room)
      list.current?.scrollTo({ y: bottom - room, animated: false });
  };
  const typing = (on: boolean) => (at.current.typing = on);
  const listProps = {
    ref: list,
    keyboardShouldPersistTaps: "handled" as const,
    scrollEventThrottle: 16,
    onLayout: (e: LayoutChangeEvent) => (at.current.height = e.nativeEvent.layout.height),
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      (at.current.offset = e.nativeEvent.contentOffset.y),
  };
  const players = (
    <View style={styles.card} onLayout={placed}>
      {setup.players.map((p, i) => (
        <PlayerRow key={p.id} player={p} first={i === 0} />
      ))}
      {count < MAX_PLAYERS && <AddRow divider={count > 0} onFocus={typing} />}
    </View>
  );
  const next = (
    <Button
      title={s.toCategories}
      icon="arrow"
      disabled={!enough}
      // Once: the second tap of a double tap must not open the picker twice or land on it.
      onPress={() =>
        handOff(() => {
          openSetup();
          router.push("/categories");
        })
      }
    />
  );
  const need = <T style={styles.need}>{problem}</T>;
  const settings = (
    <View style={[styles.card, styles.settings]}>
      {/* Played to a score, the match has no set number of rounds. */}
      {!setup.target && (
        <Chips
          title={s.rounds}
          note={s.roundsNote}
          options={ROUND_OPTIONS.map((n) => ({ value: n, label: String(n) }))}
          selected={setup.rounds}
          onPick={(rounds) => setSetup({ rounds })}
        />
      )}
      <Chips
        title={s.turnTime}
        note={s.turnTimeNote}
        options={TURN_OPTIONS.map((n) => ({ value: n, label: clock(n) }))}
        selected={setup.turnSec}
        onPick={(turnSec) => setSetup({ turnSec })}
      />
    </View>
  );
  // Teams and the house rules; turned, they go under the players so the rounds and the turn
  // time keep their half whole.
  const rules = (
    <>
      <TeamsPanel />
      <HouseRules />
    </>
  );
  return (
    <Screen>
      <TopBar
        left={<IconButton icon="back" label={s.back} onPress={() => router.back()} />}
        title={s.players}
        right={
          <View style={styles.count}>
            <T style={styles.countText}>{String(count)}</T>
          </View>
        }
      />
      <Steps step={1} labels={[s.stepPlayers, s.stepCategories]} />
      {wide ? (
        // A turned window: the players (and what they still lack) beside the rounds and the turn
        // time; the way on under the players, so the settings have the half's whole height.
        <View style={[styles.scroll, styles.wide]}>
          <View style={[styles.half, styles.leftColumn]}>
            <ScrollView
              {...listProps}
              style={styles.half}
              contentContainerStyle={[styles.column, styles.leftHalf]}
            >
              {players}
              {rules}
              {!enough && need}
            </ScrollView>
            <View style={styles.leftFoot}>{next}</View>
          </View>
          <ScrollView style={styles.half} contentContainerStyle={[styles.column, styles.rightHalf]}>
            {settings}
          </ScrollView>
        </View>
      ) : (
        <>
          <ScrollView {...listProps} style={styles.scroll} contentContainerStyle={styles.column}>
            {players}
            {settings}
            {rules}
          </ScrollView>
          {!enough && need}
          {next}
        </>
      )}
    </Screen>
  );
}

/**
 * The radius is half of this, 16, so the badge keeps round ends when a wider number stretches it
 * past its minimum width.
 */
const COUNT_HEIGHT = 32;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    paddingHorizontal: space.lg,
  },
  settings: { paddingVertical: space.xl, gap: space.xl },
  hairline: { borderTopWidth: 1, borderTopColor: colors.line },
  row: { flexDirection: "row", alignItems: "center", gap: space.lg, paddingVertical: space.sm },
  name: { flex: 1, fontFamily: fonts.bodySemi, fontSize: type.strong },
  remove: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
  count: {
    minWidth: 44,
    height: COUNT_HEIGHT,
    paddingHorizontal: space.md,
    borderRadius: COUNT_HEIGHT / 2,
    backgroundColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  countText: { fontFamily: fonts.display, fontSize: type.small, color: colors.accent },
  // The list scrolls to the window's edges; its content keeps the screen's padding.
  scroll: { flex: 1, marginHorizontal: -SCREEN_SIDE },
  column: { gap: space.lg, paddingHorizontal: SCREEN_SIDE, paddingBottom: space.sm },
  wide: { flexDirection: "row" },
  half: { flex: 1, minWidth: 0 },
  leftColumn: { gap: space.xl },
  leftFoot: { paddingLeft: SCREEN_SIDE, paddingRight: space.xxl / 2 },
  // The two cards a gutter apart, each scrolling to its own edge of the window.
  leftHalf: { paddingRight: space.xxl / 2 },
  rightHalf: { paddingLeft: space.xxl / 2 },
  need: { textAlign: "center", fontSize: type.label, color: colors.inkSoft },
});
