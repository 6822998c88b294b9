import { act, fireEvent, screen } from "@testing-library/react-native";
import * as Haptics from "expo-haptics";
import { router } from "expo-router";
import { audio } from "../../platform/audio";
import { started } from "../../platform/testing/fake-expo-audio";
import { startTurnCues } from "../../services/turn-cues";
import { AppStore } from "../../state/app-store";
import { SettingsStore } from "../../state/settings-store";
import { openAt, players, setGame } from "../test-support";
import { Game } from "./game";
import { WORD_DWELL } from "./play-buttons";

const state = () => AppStore.getState();

/** The device's vibrations asked for, of every kind. */
function vibrations() {
  const spies = [
    jest.spyOn(Haptics, "selectionAsync"),
    jest.spyOn(Haptics, "impactAsync"),
    jest.spyOn(Haptics, "notificationAsync"),
  ];
  spies.forEach((spy) => spy.mockResolvedValue(undefined));
  // Adds up the calls at the moment it is called, so it is of use only after the turn has been
  // played.
  return () => spies.reduce((n, spy) => n + spy.mock.calls.length, 0);
}

/** A 30-second turn on the Play screen: two guesses, a skip, then the clock runs out. */
function playTurn() {
  setGame({ setup: { players: players(2), rounds: 2, turnSec: 30 } });
  state().startGame("kosmos");
  const stop = startTurnCues({ app: AppStore, settings: SettingsStore, audio });
  state().beginTurn();
  openAt("/", { game: Game });
  act(() => router.push("/game"));
  for (const name of ["Got it! +1", "Got it! +1", "Skip, no penalty"]) {
    // Each word is on the card long enough to be scored.
    act(() => jest.advanceTimersByTime(WORD_DWELL));
    fireEvent.press(screen.getByRole("button", { name }));
  }
  for (let i = 0; i < 30; i++) act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByRole("header", { name: "Time’s up!" })).toBeTruthy();
  stop();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the cases share this one imported array.
  started.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  SettingsStore.setState({ sound: true, vibration: true });
});

describe("the switches on the Play screen", () => {
  it.each([
    // Start, guess, guess, skip, five ticks, time-up; guess, guess, skip, five pulses, warning.
    [true, true, 10, 9],
    [false, true, 0, 9],
    [true, false, 10, 0],
    [false, false, 0, 0],
  ])("sound %s, vibration %s: %i cues, %i vibrations", (sound, vibration, cues, felt) => {
    SettingsStore.setState({ sound, vibration });
    const vibrated = vibrations();
    playTurn();
    expect(started).toHaveLength(cues);
    expect(vibrated()).toBe(felt);
  });
});
