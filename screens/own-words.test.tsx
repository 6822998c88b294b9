/*
 * Drives the own-words editor through its visible labels and checks both the store and the note
 * shown to the player. The editor is opened through the router from Start, and the clipboard is
 * replaced by a fake that records text or refuses it. Tests that need a list put it in the store
 * before opening the editor.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { OwnWords } from "./own-words";
import { openAt, press, setGame } from "./test-support";
import { fakeClipboard } from "../platform/testing/fake-clipboard";
import { OwnWordsStore } from "../state/own-words-store";

// Jest lifts this above the imports, hence the inline `require`. The editor and this test then
// share one fake module.
jest.mock("../platform/clipboard", () => require("../platform/testing/fake-clipboard"));

/**
 * Reads the store on each call, so an assertion sees the list as it is after the last action.
 */
const words = () => OwnWordsStore.getState().words;
const field = () => screen.getByLabelText("New word");
const note = () => screen.getByTestId("own-note");

function type(text: string) {
  // The change must come before the submit, which carries no text of its own.
  fireEvent.changeText(field(), text);
  fireEvent(field(), "submitEditing");
}

function openEditor() {
  setGame();
  openAt("/", { "own-words": OwnWords });
  // Pushed on top of Start, which gives Done a screen to return to.
  act(() => router.push("/own-words"));
}

// The store and the fake live as long as the module, so words or a refusal would carry over into
// the next test.
beforeEach(() => {
  OwnWordsStore.setState({ words: [] });
  fakeClipboard.text = null;
  fakeClipboard.refuse = false;
});

describe("the own-words editor", () => {
  it("adds typed words trimmed, and says why it refuses one, keeping it in the field", () => {
    openEditor();
    expect(screen.getByText("No words yet. Type one above or paste a whole list.")).toBeTruthy();
    type("  Aunt Mary ");
    type("Pizza");
    expect(words()).toEqual(["Aunt Mary", "Pizza"]);
    expect(field().props.value).toBe("");
    // Differs from "Aunt Mary" only in case, which still counts as a duplicate.
    type("aunt mary");
    expect(note()).toHaveTextContent("“aunt mary” is already on the list");
    expect(field().props.value).toBe("aunt mary");
    expect(words()).toHaveLength(2);
    expect(screen.getByText("2 / 500")).toBeTruthy();
  });

  it("removes a word by its button", () => {
    OwnWordsStore.setState({ words: ["Pizza", "Taxi"] });
    openEditor();
    press("Remove Pizza");
    expect(words()).toEqual(["Taxi"]);
  });

  it("pastes a list and sums up what it added and skipped", () => {
    OwnWordsStore.setState({ words: ["Pizza"] });
    openEditor();
    press("Paste a list");
    // Four entries split by a comma and line breaks: Taxi and Bob are new, "pizza" repeats Pizza,
    // and the 30 letters are over the limit, hence 2, 1 and 1 in the note.
    fireEvent.changeText(
      screen.getByLabelText("Words to add"),
      `Taxi, pizza\nBob\n${"x".repeat(30)}`,
    );
    press("Add words");
    expect(words()).toEqual(["Pizza", "Taxi", "Bob"]);
    expect(note()).toHaveTextContent("2 words added · 1 already on the list · 1 too long");
  });

  it("clears the list only once asked", () => {
    OwnWordsStore.setState({ words: ["Pizza", "Taxi"] });
    openEditor();
    press("Clear all");
    expect(screen.getByText("This removes all 2 words for good.")).toBeTruthy();
    press("No, keep them");
    expect(words()).toHaveLength(2);
    press("Clear all");
    press("Yes, clear all");
    expect(words()).toEqual([]);
  });

  it("copies the list one word a line, and says so when the system refuses", async () => {
    OwnWordsStore.setState({ words: ["Pizza", "Aunt Mary"] });
    openEditor();
    press("Copy list");
    // Copying finishes asynchronously, so the note is awaited before the clipboard is read.
    await waitFor(() => expect(note()).toHaveTextContent("Copied. Paste it on another phone."));
    expect(fakeClipboard.text).toBe("Pizza\nAunt Mary");
    fakeClipboard.refuse = true;
    press("Copy list");
    await waitFor(() => expect(note()).toHaveTextContent("Couldn’t copy the list"));
  });

  it("Done goes back where it was opened from", () => {
    openEditor();
    press("Done");
    expect(screen).toHavePathname("/");
  });
});
