/*
 * Tests which message the host shows and what its buttons do. Documents go through the real parser
 * into the real stores, while the platform modules and the update check are fakes, so opened links
 * and checks can be counted. Each test fills the stores before it draws the host; later changes to
 * a store show that the host follows them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { NoticeHost } from "./notice-host";
import { system } from "../platform/system";
import { NoticeStore, parseNoticeDocument } from "../services/notices";
import { UpdateStore } from "../services/updates";

// Jest lifts these calls above the imports, so the host and the services load the fakes. The
// factories use require because they run before the imported names are ready.
jest.mock("../platform/system", () => require("../platform/testing/fake-system"));
jest.mock("../platform/app-info", () => require("../platform/testing/fake-app-info"));
jest.mock("../platform/build-config", () => require("../platform/testing/fake-build-config"));

/**
 * Put into the update store in place of the real check, so a test can see that one was asked for.
 */
const check = jest.fn(async () => undefined);

/** The host over a document as the server sent it. */
function host(body: unknown, promptVisible = false) {
  const data = parseNoticeDocument(body);
  // Nothing counts as closed yet, and the update suggestion is hidden so that it cannot stand in
  // for the message under test.
  NoticeStore.setState({ data, seen: [], session: [], suggestHidden: true, lastAt: Date.now() });
  UpdateStore.setState({ release: null, promptVisible, remoteForced: false, check });
  render(<NoticeHost />);
}

/**
 * Gives null where there is no such heading, which lets the tests check for absence too.
 */
const heading = (name: string) => screen.queryByRole("header", { name });

// Clears the recorded calls but keeps what the fakes do.
beforeEach(() => jest.clearAllMocks());

describe("NoticeHost", () => {
  it("blocks the app with a block message; its button only opens the link", () => {
    host({
      messages: [
        { id: 1, kind: "info", title: "Hello" },
        {
          id: 2,
          kind: "block",
          title: "Closed today",
          text: "Back tomorrow.",
          button: { label: "Why", url: "https://zumbalo.app/why" },
        },
      ],
    });
    expect(screen.getByTestId("notice-block")).toBeTruthy();
    expect(heading("Closed today")).toBeTruthy();
    expect(screen.getByText("Back tomorrow.")).toBeTruthy();
    // The block wins although the information message comes first in the document.
    expect(heading("Hello")).toBeNull();
    expect(screen.getAllByRole("button")).toHaveLength(1);
    fireEvent.press(screen.getByRole("button", { name: "Why" }));
    expect(system.openUrl).toHaveBeenCalledWith("https://zumbalo.app/why");
    // Opening the link does not lift the block.
    expect(screen.getByTestId("notice-block")).toBeTruthy();
  });

  // The parser keeps the button, so it can be pressed, but its link never reaches the system.
  it("a block message's javascript: link does nothing", () => {
    host({
      messages: [
        {
          id: 2,
          kind: "block",
          title: "Stop",
          button: { label: "Go", url: "javascript:alert(1)" },
        },
      ],
    });
    fireEvent.press(screen.getByRole("button", { name: "Go" }));
    expect(system.openUrl).not.toHaveBeenCalled();
  });

  it("a forced update without a newer release blocks, and its button opens the download page", async () => {
    host({ messages: [], update: "force" });
    // Set by the host's effect, not by the document alone.
    expect(UpdateStore.getState().remoteForced).toBe(true);
    expect(check).toHaveBeenCalledWith({ manual: true });
    expect(heading("Update the game")).toBeTruthy();
    expect(
      screen.getByText(
        "This version of the game is no longer supported. Update it to keep playing.",
      ),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Update" })));
    // The document names no store address, so a default one is opened.
    expect(system.openUrl).toHaveBeenCalledWith("https://zumbalo.app/pobierz/");

    // Once the check finds a newer release, the update's own forced layer takes over.
    act(() =>
      UpdateStore.setState({
        release: { versionCode: 28, url: "https://zumbalo.app/a.apk" },
        promptVisible: true,
      }),
    );
    // The host must step aside here, or two blocking layers would lie on top of each other.
    expect(screen.queryByTestId("notice-block")).toBeNull();
  });

  it("shows the information sheets one after another as they are closed", () => {
    host({
      messages: [
        { id: 1, kind: "info", title: "First", text: "One.", once: true },
        {
          id: "2",
          kind: "info",
          title: "Second",
          button: { label: "Read more", url: "https://zumbalo.app/news" },
        },
      ],
    });
    expect(heading("First")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "OK" }));
    // With once set, the id goes to the seen list; the second message has no once and goes to the
    // session list, its id still a string.
    expect(NoticeStore.getState().seen).toEqual([1]);
    expect(heading("Second")).toBeTruthy();
    // The link button closes the sheet as well as opening the page.
    fireEvent.press(screen.getByRole("button", { name: "Read more" }));
    expect(system.openUrl).toHaveBeenCalledWith("https://zumbalo.app/news");
    expect(NoticeStore.getState().session).toEqual(["2"]);
    expect(heading("Second")).toBeNull();
  });

  it("holds an information sheet back while the update prompt shows", () => {
    host({ messages: [{ id: 1, kind: "info", title: "Hello" }] }, true);
    expect(heading("Hello")).toBeNull();
    // The message was held back, not dropped: it appears without a new document.
    act(() => UpdateStore.setState({ promptVisible: false }));
    expect(heading("Hello")).toBeTruthy();
  });
});
