import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import { ScrollView, StyleSheet, View, type TextInput } from "react-native";
import { HouseRules } from "./house-rules";
import { openSetup } from "./setup-gate";
import { setupProblem } from "./setup-problem";
import { TeamChip } from "./team-chip";
import { TeamsPanel } from "./teams-panel";
import {
  MAX_PLAYERS,
  PLAYER_NAME_MAX,
  ROUND_OPTIONS,
  TURN_OPTIONS,
  clock,
  type Player,
} from "../core/match";
import { fill, useStrings } from "../i18n/langs";
import { useApp } from "../state/app-store";
import { Avatar } from "../ui/avatar";
import { Button } from "../ui/button";
import { Chips } from "../ui/chips";
import { Icon } from "../ui/icon";
import { IconButton } from "../ui/icon-button";
import { PressableBox } from "../ui/pressable-box";
import { SCREEN_SIDE, Screen } from "../ui/screen";
import { Steps } from "../ui/steps";
import { T } from "../ui/text";
import { TextField } from "../ui/text-field";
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

function AddRow({ divider }: { divider: boolean }) {
  const s = useStrings();
  const addPlayer = useApp((a) => a.addPlayer);
  const [text, setText] = useState("");
  const input = useRef<TextInput>(null);
  const submit = () => {
    if (!text.trim()) return;
    addPlayer(text);
    setText("");
    input.current?.focus();
  };
  return (
    <View style={[styles.row, divider && styles.hairline]}>
      <View style={styles.addMark}>
        <Icon name="plus" size={18} color={colors.inkSoft} />
      </View>
      <TextField
        ref={input}
        value={text}
        onChangeText={setText}
        onSubmitEditing={submit}
        submitBehavior="submit"
        blurOnSubmit={false}
        placeholder={s.playerName}
        accessibilityLabel={s.newPlayer}
        autoCapitalize="words"
        autoCorrect={false}
        maxLength={PLAYER_NAME_MAX}
        returnKeyType="done"
      />
      <Button title={s.add} variant="soft" height={44} onPress={submit} style={styles.fixed} />
    </View>
  );
}

/** The first setup step: who plays, how many rounds, how long a turn. */
export function Players() {
  const s = useStrings();
  const router = useRouter();
  const setup = useApp((a) => a.setup);
  const setSetup = useApp((a) => a.setSetup);
  const count = setup.players.length;
  const problem = setupProblem(setup, s);
  const enough = problem === null;
  const wide = useLandscape();
  const players = (
    <View style={styles.card}>
      {setup.players.map((p, i) => (
        <PlayerRow key={p.id} player={p} first={i === 0} />
      ))}
      {count < MAX_PLAYERS && <AddRow divider={count > 0} />}
    </View>
  );
  const need = <T style={styles.need}>{problem}</T>;
  const settings = (
    <>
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
        // time.
        <View style={[styles.scroll, styles.wide]}>
          <ScrollView
            style={styles.half}
            contentContainerStyle={[styles.column, styles.leftHalf]}
            keyboardShouldPersistTaps="handled"
          >
            {players}
            {!enough && need}
          </ScrollView>
          <ScrollView style={styles.half} contentContainerStyle={[styles.column, styles.rightHalf]}>
            {settings}
          </ScrollView>
        </View>
      ) : (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
        >
          {players}
          {settings}
        </ScrollView>
      )}
      {!enough && !wide && need}
      <Button
        title={s.toCategories}
        icon="arrow"
        disabled={!enough}
        onPress={() => {
          openSetup();
          router.push("/categories");
        }}
      />
    </Screen>
  );
}

const ADD_MARK = 38;
const COUNT_HEIGHT = 32;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.panel,
    paddingHorizontal: space.xl,
  },
  settings: { paddingVertical: space.xxl, gap: space.card },
  hairline: { borderTopWidth: 1, borderTopColor: colors.line },
  row: { flexDirection: "row", alignItems: "center", gap: space.lg, paddingVertical: space.sm },
  name: { flex: 1, fontFamily: fonts.bodySemi, fontSize: type.lead },
  remove: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
  addMark: {
    width: ADD_MARK,
    height: ADD_MARK,
    borderRadius: ADD_MARK / 2,
    borderWidth: 2,
    borderStyle: "dashed",
    borderColor: colors.dash,
    alignItems: "center",
    justifyContent: "center",
  },
  fixed: { flexShrink: 0 },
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
  column: { gap: space.xl, paddingHorizontal: SCREEN_SIDE, paddingBottom: space.sm },
  wide: { flexDirection: "row" },
  half: { flex: 1, minWidth: 0 },
  // The two cards a gutter apart, each scrolling to its own edge of the window.
  leftHalf: { paddingRight: space.gutter / 2 },
  rightHalf: { paddingLeft: space.gutter / 2 },
  need: { textAlign: "center", fontSize: type.label, color: colors.inkSoft },
});
