// Today tab; filled by the Today work.
export function vBugun(_d: unknown, _s: unknown): string {
  return `<div class="scroll" data-tab="bugun"><h1 class="baslik">Bugün</h1></div>`;
}
