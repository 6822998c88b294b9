/*
 * Draws the word list editor over `OwnWordsStore`, which holds the words; the screen itself keeps
 * only a note and which sheet is open. Typed words go in one by one through `addWord`, pasted text
 * through `paste`, and each outcome comes back as the note under the field. Text that carries a
 * shared list is not added here but handed to `LinkOfferStore`, which asks first. The three sheets
 * report back through callbacks that close them before acting.
 */
import { useRouter } from "expo-router";
import { useMemo, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import { ClearSheet } from "./clear-sheet";
import { PasteSheet } from "./paste-sheet";
import { pasteSummary } from "./paste-summary";
import { ShareSheet } from "./share-sheet";
import { WordField, refusalText, type Added } from "./word-field";
import { ROW_HEIGHT, WordRow } from "./word-row";
import { listText, OWN_WORDS_MAX } from "../../core/own-words";
import { fragmentOf } from "../../core/share-link";
import { useStrings } from "../../i18n/langs";
import { clipboard } from "../../platform/clipboard";
import { incomingLink } from "../../platform/incoming-link";
import { useHat } from "../../state/hat-store";
import { LinkOfferStore } from "../../state/link-offer-store";
import { OwnWordsStore, useOwnWords } from "../../state/own-words-store";
import { StackOrBeside } from "../../ui/beside";
import { Button } from "../../ui/button";
import { IconButton } from "../../ui/icon-button";
import { Screen } from "../../ui/screen";
import { T } from "../../ui/text";
import { colors, radius, space, type } from "../../ui/theme";
import { TopBar } from "../../ui/top-bar";

/**
 * Null draws no note; `error` only picks the colour.
 */
type Note = { text: string; error: boolean } | null;

const removeWord = (word: string) => OwnWordsStore.getState().remove(word);

/** The editor of the group's own words: type, paste, remove, clear, copy, share, collect. */
export function OwnWords() {
  const s = useStrings();
  const router = useRouter();
  // Oldest first, as the store keeps them. `reverse` works in place, so the copy made below is
  // what keeps the store's own order intact.
  const words = useOwnWords((o) => o.words);
  // Newest first, so a word just typed shows at the top.
  const shown = useMemo(() => words.slice().reverse(), [words]);
  const [note, setNote] = useState<Note>(null);
  // One value for all three sheets, so at most one is open at a time.
  const [sheet, setSheet] = useState<"paste" | "clear" | "share" | null>(null);
  const collecting = useHat((h) => h.hat !== null);
  // A null or empty text removes the note whatever `error` is. The field relies on this: after an
  // accepted word it reports null, which wipes the refusal shown before.
  const say = (text: string | null, error = false) => setNote(text ? { text, error } : null);

  // Turns the store's answer into the field's three cases: null for nothing typed, which leaves
  // the field and the note alone; a reason, which keeps the word in the field; or `refused: null`,
  // which empties it. The reason quotes the trimmed word, so " Pizza " is named as "Pizza".
  const addWord = (text: string): Added => {
    const refused = OwnWordsStore.getState().add(text);
    if (refused === "empty") return null;
    return { refused: refused ? refusalText(s, refused, text.trim()) : null };
  };

  // With no screen to go back to, as when the editor is the first route opened, it is replaced by
  // the categories, so that going back does not return here.
  const leave = () => (router.canGoBack() ? router.back() : router.replace("/categories"));

  // Closes the sheet first, since a link brings up another one, the prompt, and the note appears
  // in the editor. A link adds nothing until that prompt is confirmed.
  const paste = (text: string) => {
    setSheet(null);
    // A shared list's link pasted as a list is offered as the list it carries.
    if (fragmentOf(text)) return LinkOfferStore.getState().take(text);
    say(pasteSummary(s, OwnWordsStore.getState().addMany(text)));
  };
  // Offered only where `incomingLink.pastes` is set. An empty clipboard and text without a list
  // fragment give the same error note; a damaged link still counts as a link and is left for the
  // prompt to explain.
  const pasteLink = async () => {
    setSheet(null);
    const text = await clipboard.getText();
    if (text && fragmentOf(text)) LinkOfferStore.getState().take(text);
    else say(s.linkNone, true);
  };
  // Reads the store at the moment of copying, not the words of the last render. `setText` answers
  // false when the clipboard refuses, and that becomes an error note.
  const copy = async () => {
    const done = await clipboard.setText(listText(OwnWordsStore.getState().words));
    say(done ? s.copied : s.copyFailed, !done);
  };
  const clear = () => {
    setSheet(null);
    OwnWordsStore.getState().clear();
    // The old note spoke of a list that is now gone.
    say(null);
  };

  const entry = (
    <>
      <T style={styles.intro}>{s.ownText}</T>
      {/* The note sits close under the field; empty, it takes no room. */}
      <View style={styles.entry}>
        <WordField label={s.ownField} add={addWord} onNote={(text) => say(text, true)} />
        <View aria-live="polite" accessibilityLiveRegion="polite">
          {note && (
            <T style={[styles.note, note.error && styles.error]} testID="own-note">
              {note.text}
            </T>
          )}
        </View>
      </View>
      <View style={styles.actions}>
        <Button
          title={s.pasteList}
          variant="soft"
          height={44}
          disabled={words.length >= OWN_WORDS_MAX}
          onPress={() => setSheet("paste")}
          style={styles.grow}
        />
        <Button
          title={s.copyList}
          variant="soft"
          height={44}
          disabled={words.length === 0}
          onPress={copy}
          style={styles.grow}
        />
      </View>
      <View style={styles.actions}>
        <Button
          title={collecting ? s.collectGoOn : s.collect}
          variant="soft"
          height={44}
          onPress={() => router.push("/hat")}
          style={styles.grow}
        />
        <Button
          title={s.shareList}
          variant="soft"
          height={44}
          disabled={words.length === 0}
          onPress={() => setSheet("share")}
          style={styles.grow}
        />
      </View>
    </>
  );
  // The words themselves serve as keys, which works because the store refuses duplicates.
  // `getItemLayout` places rows without measuring them, the fourth at 3 × `ROW_HEIGHT`, so each
  // row must really be that tall. Persisting handled taps lets a row's button work at the first
  // tap while the keyboard is open.
  const list = (
    <>
      <View style={styles.listHead}>
        <T style={styles.count}>{`${words.length} / ${OWN_WORDS_MAX}`}</T>
        <Button
          title={s.clearAll}
          variant="ghost"
          height={36}
          disabled={words.length === 0}
          onPress={() => setSheet("clear")}
        />
      </View>
      <FlatList
        data={shown}
        keyExtractor={(w) => w}
        renderItem={({ item, index }) => (
          <WordRow word={item} first={index === 0} onRemove={removeWord} />
        )}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        ListEmptyComponent={<T style={styles.empty}>{s.ownEmpty}</T>}
      />
    </>
  );
  const done = <Button title={s.done} onPress={leave} />;

  return (
    <Screen>
      <TopBar left={<IconButton icon="back" label={s.back} onPress={leave} />} title={s.ownName} />
      {/* Turned: typing and pasting beside the list, which keeps the height it needs. */}
      <StackOrBeside head={entry} body={list} foot={done} bodyStyle={styles.column} />
      <PasteSheet
        visible={sheet === "paste"}
        onClose={() => setSheet(null)}
        onAdd={paste}
        onPasteLink={incomingLink.pastes ? pasteLink : undefined}
      />
      <ShareSheet
        visible={sheet === "share"}
        words={words}
        onClose={() => setSheet(null)}
        onCopyList={() => {
          // The sheet goes first, because the result of the copy is told in the editor's note.
          setSheet(null);
          copy();
        }}
      />
      <ClearSheet
        visible={sheet === "clear"}
        count={words.length}
        onClose={() => setSheet(null)}
        onClear={clear}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  intro: { lineHeight: 21, color: colors.inkSoft },
  entry: { gap: space.xs },
  note: { fontSize: type.label, color: colors.inkSoft, paddingHorizontal: space.xs },
  error: { color: colors.errorInk },
  actions: { flexDirection: "row", gap: space.md },
  grow: { flex: 1 },
  listHead: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  count: { fontSize: type.small, color: colors.inkMuted, paddingHorizontal: space.xs },
  list: { flex: 1, borderRadius: radius.lg, backgroundColor: colors.surface },
  empty: { padding: space.xl, textAlign: "center", lineHeight: 21, color: colors.inkMuted },
  column: { gap: space.xl },
});
