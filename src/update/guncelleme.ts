// In-app update. Filled by the update work.
import type { EkranDurumu } from "../screens/durum";
import type { VeriDeposu } from "../server/kayitlar";

/** Confirms the running bundle to the shell and checks for updates. */
export function guncelleBasla(): void {}

/** Opens the one-time update window when one is due and the screen allows it. */
export function guncellePencereDene(): void {}

/** The update banner's markup; empty while no update is ready. */
export function seritHtml(): string {
  return "";
}

/** Writes the installed versions into the Profile's version caption (`profilYuvaYaz("surum", …)`). */
export function surumYaz(): void {}

/** The update window sheet. */
export function pencereSayfa(_d: VeriDeposu, _s: EkranDurumu): string {
  return "";
}
