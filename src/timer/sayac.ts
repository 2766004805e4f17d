// Study timer. Filled by the timer work; until then the shell's closing step has nothing to stop.

/** Stops the timer's clocks, releases the orientation and saves time of a minute or more. */
export function sayacKapatTemizle(): void {}

/** Brings the timer layer in line with the screen state. */
export function sycCiz(): void {
  const kok = document.getElementById("sycRoot");
  if (kok) kok.innerHTML = "";
}
