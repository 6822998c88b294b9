import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import { ScrollView, TextInput, View } from "react-native";
import {
  MAX_PLAYERS,
  MIN_PLAYERS,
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
import { Icon } from "../ui/icon";
import { IconButton } from "../ui/icon-button";
import { PressableBox } from "../ui/pressable-box";
import { Screen } from "../ui/screen";
import { Steps } from "../ui/steps";
import { T } from "../ui/text";
import { colors, fonts } from "../ui/theme";
import { TopBar } from "../ui/top-bar";
import { Chips } from "./chips";

const card = { backgroundColor: colors.surface, borderRadius: 22, paddingHorizontal: 14 } as const;
const hairline = { borderTopWidth: 1, borderTopColor: colors.line } as const;

function PlayerRow({ player, first }: { player: Player; first: boolean }) {
  const s = useStrings();
  const removePlayer = useApp((a) => a.removePlayer);
  return (
    <View
      style={[
        { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 8 },
        !first && hairline,
      ]}
    >
      <Avatar name={player.name} color={player.color} />
      <T numberOfLines={1} style={{ flex: 1, fontFamily: fonts.bodySemi, fontSize: 17 }}>
        {player.name}
      </T>
      <PressableBox
        label={fill(s.removePlayer, { n: player.name })}
        onPress={() => removePlayer(player.id)}
        style={{ width: 44, height: 44, alignItems: "center", justifyContent: "center" }}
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
    <View
      style={[
        { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 8 },
        divider && hairline,
      ]}
    >
      <View
        style={{
          width: 38,
          height: 38,
          borderRadius: 19,
          borderWidth: 2,
          borderStyle: "dashed",
          borderColor: colors.dash,
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Icon name="plus" size={18} color={colors.inkSoft} />
      </View>
      <TextInput
        ref={input}
        value={text}
        onChangeText={setText}
        onSubmitEditing={submit}
        submitBehavior="submit"
        blurOnSubmit={false}
        placeholder={s.playerName}
        placeholderTextColor={colors.inkMuted}
        accessibilityLabel={s.newPlayer}
        autoCapitalize="words"
        autoCorrect={false}
        maxLength={PLAYER_NAME_MAX}
        returnKeyType="done"
        style={{
          flex: 1,
          minWidth: 0,
          height: 44,
          color: colors.ink,
          fontFamily: fonts.bodySemi,
          fontSize: 17,
        }}
      />
      <Button title={s.add} variant="soft" height={44} onPress={submit} style={{ flexShrink: 0 }} />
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
  const enough = count >= MIN_PLAYERS;
  return (
    <Screen>
      <TopBar
        left={<IconButton icon="back" label={s.back} onPress={() => router.back()} />}
        title={s.players}
        right={
          <View
            style={{
              minWidth: 44,
              height: 32,
              paddingHorizontal: 10,
              borderRadius: 16,
              backgroundColor: colors.surface,
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <T style={{ fontFamily: fonts.display, fontSize: 13, color: colors.accent }}>
              {String(count)}
            </T>
          </View>
        }
      />
      <Steps step={1} labels={[s.stepPlayers, s.stepCategories]} />
      <ScrollView
        style={{ flex: 1, marginHorizontal: -20 }}
        contentContainerStyle={{ gap: 14, paddingHorizontal: 20, paddingBottom: 8 }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={card}>
          {setup.players.map((p, i) => (
            <PlayerRow key={p.id} player={p} first={i === 0} />
          ))}
          {count < MAX_PLAYERS && <AddRow divider={count > 0} />}
        </View>
        <View style={[card, { paddingVertical: 16, gap: 18 }]}>
          <Chips
            title={s.rounds}
            note={s.roundsNote}
            options={ROUND_OPTIONS.map((n) => ({ value: n, label: String(n) }))}
            selected={setup.rounds}
            onPick={(rounds) => setSetup({ rounds })}
          />
          <Chips
            title={s.turnTime}
            note={s.turnTimeNote}
            options={TURN_OPTIONS.map((n) => ({ value: n, label: clock(n) }))}
            selected={setup.turnSec}
            onPick={(turnSec) => setSetup({ turnSec })}
          />
        </View>
      </ScrollView>
      {!enough && (
        <T style={{ textAlign: "center", fontSize: 14, color: colors.inkSoft }}>{s.needPlayers}</T>
      )}
      <Button
        title={s.toCategories}
        icon="arrow"
        disabled={!enough}
        onPress={() => router.push("/categories")}
      />
    </Screen>
  );
}
