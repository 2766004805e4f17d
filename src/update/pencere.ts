// The update window's attempt: the window may only open over a tab screen with no upper screen
// and no sheet. Whether one is due, and recording that it opened, come in as a record, so this
// step reads only the screen state; the start module runs it after every check and through
// the shell's seam.
import { S } from "../screens/durum";
import { ileri } from "../core/kabuk/kabuk";

export interface PencereSirasi {
  /** A window is due: something to show whose window was never opened on this phone. */
  gerekli(): boolean;
  /** Records the window as opened for the update now shown, for good. */
  acildi(): void;
}

/** Run after every update check and 450 ms after the last change of screen. */
export function guncellePencereDene(sira: PencereSirasi): void {
  if (S.view !== "app" || S.ust || S.sheet || !sira.gerekli()) return;
  // Marked first, so the window never opens twice for one update, not even after a restart.
  sira.acildi();
  ileri({ sheet: { tip: "guncelle" } });
}
