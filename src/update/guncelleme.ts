// In-app update: the entry the shell calls. The check lives in `kontrol`, the apply in
// `yukleme`, the rules in `kurallar`; the prompt (window, banner, version line) is still to come.
import type { EkranDurumu } from "../screens/durum";
import type { VeriDeposu } from "../server/kayitlar";

export { guncelleBasla } from "./kontrol";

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
