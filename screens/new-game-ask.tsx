import { useCallback, useState, type ReactNode } from "react";
import { ConfirmSheet } from "./confirm-sheet";
import { useStrings } from "../i18n/langs";
import { AppStore, gameActive } from "../state/app-store";

/**
 * New game, asked first while a match is in progress (it would be thrown away): `ask` opens
 * the question, or goes on at once without a match; `sheet` is drawn by the screen. The
 * first choice keeps the match (`keep.go`, back into it, where the screen offers that).
 */
export function useNewGameAsk(
  go: () => void,
  keep: { title: string; go?: () => void },
): { ask: () => void; sheet: ReactNode } {
  const s = useStrings();
  const [asking, setAsking] = useState(false);
  const ask = useCallback(() => {
    if (gameActive(AppStore.getState())) setAsking(true);
    else go();
  }, [go]);
  const sheet = (
    <ConfirmSheet
      visible={asking}
      title={s.newAsk}
      text={s.newAskText}
      yes={s.newYes}
      no={keep.title}
      onYes={() => {
        setAsking(false);
        go();
      }}
      onNo={() => {
        setAsking(false);
        keep.go?.();
      }}
      onClose={() => setAsking(false)}
    />
  );
  return { ask, sheet };
}
