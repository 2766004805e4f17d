// The device store keeps what it read for the run and hears of other pages' writes through the
// `storage` event. A test that changes the phone's storage behind the store's back plays such a
// page: it changes the storage, then announces it as the browser would.

/** Writes (or, with null, removes) a raw value as another page of the app would. */
export function digerSayfaYazar(anahtar: string, metin: string | null): void {
  if (metin === null) localStorage.removeItem(anahtar);
  else localStorage.setItem(anahtar, metin);
  window.dispatchEvent(new StorageEvent("storage", { key: anahtar, newValue: metin, storageArea: localStorage }));
}

/** Empties the storage as another page would (between tests: a phone with nothing stored). */
export function digerSayfaTemizler(): void {
  localStorage.clear();
  window.dispatchEvent(new StorageEvent("storage", { key: null, storageArea: localStorage }));
}
