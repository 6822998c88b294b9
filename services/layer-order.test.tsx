/*
 * Renders a plain sheet, the update prompt and the notice host together and checks which of their
 * headings can be found. Both stores are filled directly with `setState`, so no server or storage
 * takes part and each test differs only in its notices and its release. Lower layers are expected
 * to be absent while a blocking layer stands, and to return once it is lifted.
 */
import { act, render, screen } from "@testing-library/react-native";
import { NoticeStore, parseNoticeDocument } from "./notices";
import { UpdateStore, type Release } from "./updates";
import { NoticeHost } from "../screens/notice-host";
import { UpdatePrompt } from "../screens/update-prompt";
import { Sheet } from "../ui/sheet";
import { T } from "../ui/text";

// Jest lifts these calls above the imports, so the stores load with the fakes already in place.
// The factories use `require` because imported names are not available to them that early.
jest.mock("../platform/system", () => require("../platform/testing/fake-system"));
jest.mock("../platform/app-info", () => require("../platform/testing/fake-app-info"));
jest.mock("../platform/build-config", () => require("../platform/testing/fake-build-config"));

// The overlays as the shell stacks them, under a screen's own sheet: whatever else would
// show, a blocking notice or a forced update is the top layer.

const release = (extra: Partial<Release> = {}): Release => ({
  versionCode: 28,
  versionName: "1.5.0",
  url: "https://zumbalo.test/pobierz/zumbalo-28.apk",
  ...extra,
});
const block = { id: 2, kind: "block", title: "Closed today", text: "Back tomorrow." };

function overlays(notices: unknown[], offered: Release) {
  UpdateStore.setState({
    release: offered,
    promptVisible: true,
    remoteForced: false,
    status: "available",
    lastCheckAt: Date.now(),
    // Replaced with one that does nothing, so a check asked for during the test cannot change the
    // offered release.
    check: async () => undefined,
  });
  NoticeStore.setState({
    data: parseNoticeDocument({ messages: notices }),
    seen: [],
    session: [],
    suggestHidden: true,
    lastAt: Date.now(),
  });
  render(
    <>
      <Sheet visible title="Rules">
        <T>Describe the word.</T>
      </Sheet>
      <UpdatePrompt />
      <NoticeHost />
    </>,
  );
}

const heading = (name: string) => screen.queryByRole("header", { name });

describe("the top layer", () => {
  it("a blocking notice keeps the update offer and every other sheet from showing above it", () => {
    overlays([block], release());
    expect(screen.getByTestId("notice-block")).toBeTruthy();
    expect(heading("Closed today")).toBeTruthy();
    expect(heading("New version available")).toBeNull();
    expect(heading("Rules")).toBeNull();

    // Once the block is lifted, what waited below shows again.
    act(() => NoticeStore.setState({ data: parseNoticeDocument({ messages: [] }) }));
    expect(heading("New version available")).toBeTruthy();
    expect(heading("Rules")).toBeTruthy();
  });

  it("a forced update keeps every sheet from showing above it", () => {
    // `remoteForced` is false in `overlays`, so the force comes from the release's own
    // `minVersionCode`.
    overlays([{ id: 1, kind: "info", title: "Hello" }], release({ minVersionCode: 28 }));
    expect(screen.getByTestId("update-forced")).toBeTruthy();
    expect(heading("Hello")).toBeNull();
    expect(heading("Rules")).toBeNull();
  });
});
