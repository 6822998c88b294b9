/*
 * Holds the draft of a new name and turns it into a player, or into a notice when someone already
 * bears it. Typing goes through `change`, which drops the notice; the keyboard's done key and the
 * Add button both go through `submit`, which checks the draft against the store's players before
 * adding it. The draft and the notice live here, the players in the store.
 */
import { useRef, useState } from "react";
import { StyleSheet, View, type TextInput } from "react-native";
import { PLAYER_NAME_MAX, namesake, type Player } from "../core/match";
import { fill, useStrings } from "../i18n/langs";
import { AppStore, useApp } from "../state/app-store";
import { Button } from "../ui/button";
import { Icon } from "../ui/icon";
import { T } from "../ui/text";
import { TextField } from "../ui/text-field";
import { colors, space } from "../ui/theme";

/**
 * The last row of the players' card: the field for a new name and its Add button, and under
 * them why a name was refused.
 */
export function AddRow({ divider, onFocus }: { divider: boolean; onFocus: (on: boolean) => void }) {
  const s = useStrings();
  const addPlayer = useApp((a) => a.addPlayer);
  const [text, setText] = useState("");
  // The player already bearing the name last submitted; the field keeps it to be changed.
  const [taken, setTaken] = useState<Player | null>(null);
  const input = useRef<TextInput>(null);
  const submit = () => {
    // A blank draft stops here, before the store, the notice or the focus is touched, so its
    // spaces stay in the field.
    if (!text.trim()) return;
    // Read at the moment of submitting, so the check sees the players as they are now without a
    // subscription to them.
    const other = namesake(AppStore.getState().setup.players, text);
    setTaken(other ?? null);
    if (!other) {
      addPlayer(text);
      setText("");
    }
    // After an add and a refusal alike: pressing Add can take the focus off the field, and typing
    // should go on without another tap.
    input.current?.focus();
  };
  const change = (t: string) => {
    setText(t);
    setTaken(null);
  };
  return (
    <View style={divider && styles.hairline}>
      <View style={styles.row}>
        <View style={styles.addMark}>
          <Icon name="plus" size={18} color={colors.inkSoft} />
        </View>
        <TextField
          ref={input}
          value={text}
          onChangeText={change}
          onSubmitEditing={submit}
          onFocus={() => onFocus(true)}
          onBlur={() => onFocus(false)}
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
      <T
        variant="small"
        aria-live="polite"
        accessibilityLiveRegion="polite"
        style={taken ? styles.taken : undefined}
      >
        {taken ? fill(s.nameTaken, { n: taken.name }) : ""}
      </T>
    </View>
  );
}

/**
 * The corner radius is half of this, 38 / 2 = 19, which keeps the dashed mark a circle.
 */
const ADD_MARK = 38;

const styles = StyleSheet.create({
  hairline: { borderTopWidth: 1, borderTopColor: colors.line },
  row: { flexDirection: "row", alignItems: "center", gap: space.lg, paddingVertical: space.sm },
  taken: { color: colors.errorInk, paddingBottom: space.md },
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
});
