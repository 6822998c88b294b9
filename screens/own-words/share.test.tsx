/*
 * Runs the real editor, link prompt and stores together, with only the clipboard, the share sheet
 * and the server address faked. The first group follows a list out of the app: its link, its code
 * and the fallbacks when sharing or copying fails. The second follows a link back in, from the
 * paste sheet through the prompt to the stored words. The fakes are plain mutable values, so a
 * test can change an outcome even after the editor is open.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { OwnWords } from ".";
import { LinkPrompt } from "./link-prompt";
import { decodeList, encodeList } from "../../core/share-link";
import { fakeClipboard } from "../../platform/testing/fake-clipboard";
import { LinkOfferStore } from "../../state/link-offer-store";
import { OwnWordsStore } from "../../state/own-words-store";
import { openAt, press, setGame } from "../test-support";

jest.mock("../../platform/clipboard", () => require("../../platform/testing/fake-clipboard"));
/**
 * Jest lifts `jest.mock` above the other code and lets its factory use outer variables only if
 * their names start with "mock". The functions below read this object when called, so changes made
 * by a test take effect.
 */
const mockShare = { available: true, result: "shared" as string, shared: [] as string[] };
jest.mock("../../platform/share", () => ({
  share: {
    available: () => mockShare.available,
    shareLink: async (url: string) => {
      mockShare.shared.push(url);
      return mockShare.result;
    },
  },
}));
let mockBase: string | null = "https://zumbalo.app/";
jest.mock("../../services/share-base", () => ({ shareBase: () => mockBase }));

const words = () => OwnWordsStore.getState().words;

/**
 * The prompt is mounted beside the editor because offers are drawn by it, not by the editor.
 */
function openEditor() {
  setGame();
  const Editor = () => (
    <>
      <OwnWords />
      <LinkPrompt />
    </>
  );
  openAt("/", { "own-words": Editor });
  act(() => router.push("/own-words"));
}

// Stores and fakes are module state that outlives a test, so each one starts with no words, no
// offer, an empty clipboard that accepts text, and working sharing.
beforeEach(() => {
  OwnWordsStore.setState({ words: [] });
  LinkOfferStore.setState({ offer: null });
  fakeClipboard.text = null;
  fakeClipboard.refuse = false;
  mockShare.available = true;
  mockShare.result = "shared";
  mockShare.shared = [];
  mockBase = "https://zumbalo.app/";
});

describe("sharing Our words", () => {
  it("makes a link to the server with the list after #, its code, and hands it on", async () => {
    OwnWordsStore.setState({ words: ["Pizza", "Żółw", "Борщ"] });
    openEditor();
    press("Share list");
    expect(screen.getByText(/add these 3 words/)).toBeTruthy();
    expect(screen.getByLabelText("QR code of the link")).toBeTruthy();
    const link = String(screen.getByTestId("share-link").props.children);
    expect(link.startsWith("https://zumbalo.app/#list=1.")).toBe(true);
    // Decoding the whole link gives back the same words in the same order, Polish and Cyrillic
    // letters included.
    expect(decodeList(link)).toEqual({ words: ["Pizza", "Żółw", "Борщ"] });
    press("Send link");
    await waitFor(() => expect(mockShare.shared).toEqual([link]));
    press("Copy link");
    await waitFor(() => expect(screen.getByText("Link copied")).toBeTruthy());
    expect(fakeClipboard.text).toBe(link);
  });

  it("copies the link where the share sheet fails, and says so when even that is refused", async () => {
    OwnWordsStore.setState({ words: ["Pizza"] });
    mockShare.result = "failed";
    openEditor();
    press("Share list");
    // Both ways out now fail: the share answers "failed", which makes the sheet try the clipboard,
    // and that refuses as well.
    fakeClipboard.refuse = true;
    press("Send link");
    await waitFor(() => expect(screen.getByText("Couldn’t copy the link")).toBeTruthy());
  });

  it("offers the list as text where the phone knows no server", () => {
    OwnWordsStore.setState({ words: ["Pizza"] });
    mockBase = null;
    openEditor();
    press("Share list");
    expect(
      screen.getByText("This phone knows no server to link to. Copy the list instead."),
    ).toBeTruthy();
    expect(screen.queryByLabelText("QR code of the link")).toBeNull();
    expect(screen.queryByRole("button", { name: "Copy link" })).toBeNull();
  });
});

describe("a link pasted on the phone", () => {
  it("asks before adding, then adds by the rules of a paste", async () => {
    OwnWordsStore.setState({ words: ["Pizza"] });
    // Four words are offered, but each meets another rule: "pizza" repeats "Pizza" in spite of its
    // case, "x" is too short, and the other two are new.
    fakeClipboard.text = `https://zumbalo.app/#${encodeList(["pizza", "Taxi", "Rooftop", "x"])}`;
    openEditor();
    press("Paste a list");
    press("Paste a link");
    await waitFor(() => expect(screen.getByText("Add 4 words to Our words?")).toBeTruthy());
    // The question alone must not touch the list.
    expect(words()).toEqual(["Pizza"]);
    // The prompt's Add, drawn over the editor's own.
    fireEvent.press(screen.getAllByRole("button", { name: "Add" }).at(-1)!);
    await waitFor(() => expect(screen.getByText("Added to Our words")).toBeTruthy());
    expect(screen.getByText("2 words added · 1 already on the list · 1 too short")).toBeTruthy();
    // New words go after the old ones, and "Pizza" keeps its first spelling.
    expect(words()).toEqual(["Pizza", "Taxi", "Rooftop"]);
  });

  it.each<[string, string | null, string]>([
    ["no link", "Pizza, Taxi", "There’s no Zumbalo link on the clipboard. Copy the link first."],
    ["nothing", null, "There’s no Zumbalo link on the clipboard. Copy the link first."],
  ])("says so when the clipboard holds %s", async (_label, text, message) => {
    fakeClipboard.text = text;
    openEditor();
    press("Paste a list");
    press("Paste a link");
    await waitFor(() => expect(screen.getByTestId("own-note")).toHaveTextContent(message));
    // Plain words on the clipboard are not added by this button, even though the same text would
    // do as a pasted list.
    expect(words()).toEqual([]);
  });

  it("refuses a damaged link and changes nothing", async () => {
    OwnWordsStore.setState({ words: ["Pizza"] });
    // Cutting the last six characters leaves something still recognised as a list link, so it
    // reaches the prompt as damaged instead of giving the "no link" note.
    fakeClipboard.text = `https://zumbalo.app/#${encodeList(["Taxi", "Rooftop"]).slice(0, -6)}`;
    openEditor();
    press("Paste a list");
    press("Paste a link");
    await waitFor(() => expect(screen.getByText("This link can’t be used")).toBeTruthy());
    expect(
      screen.getByText("The link is damaged or cut short. Ask for it again. Nothing was added."),
    ).toBeTruthy();
    press("Close");
    expect(words()).toEqual(["Pizza"]);
  });

  // Goes through the text box rather than the clipboard button, and must end at the same question
  // with nothing added yet.
  it("takes a link pasted as a list as the list it carries", async () => {
    openEditor();
    press("Paste a list");
    fireEvent.changeText(
      screen.getByLabelText("Words to add"),
      `https://zumbalo.app/#${encodeList(["Taxi", "Rooftop"])}`,
    );
    press("Add words");
    await waitFor(() => expect(screen.getByText("Add 2 words to Our words?")).toBeTruthy());
    expect(words()).toEqual([]);
  });
});
