// Study timer. Filled by the timer work; until then the shell's closing step has nothing to stop,
// and opening a block's timer opens the block's sheet, so a reminder's "Sayacı başlat" still
// lands on its account and its block.
import { ileri } from "../core/kabuk";

/** Opens the timer for a block of the current program, or a free one for null. */
export function sayacAc(blok: number | null): void {
  if (blok === null) return;
  ileri({ sheet: { tip: "blok", id: String(blok) } });
}

/** Stops the timer's clocks, releases the orientation and saves time of a minute or more. */
export function sayacKapatTemizle(): void {}

/** Brings the timer layer in line with the screen state. */
export function sycCiz(): void {
  const kok = document.getElementById("sycRoot");
  if (kok) kok.innerHTML = "";
}
