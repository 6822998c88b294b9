import { renderHook } from "@testing-library/react-native";
import { useFonts } from "expo-font";
import { useAppFonts } from "./use-app-fonts";

jest.mock("expo-font", () => ({ useFonts: jest.fn() }));

describe("useAppFonts", () => {
  it.each<[string, [boolean, Error | null], boolean]>([
    ["while the files load", [false, null], false],
    ["once they are in", [true, null], true],
    ["when a file fails, so the app still starts", [false, new Error("no font")], true],
  ])("%s: ready is %s", (_label, answer, ready) => {
    jest.mocked(useFonts).mockReturnValue(answer);
    expect(renderHook(() => useAppFonts()).result.current).toBe(ready);
  });
});
