// TEMPORARY stand-in until the platform branch lands: outside the shell every handle is empty.
export type Eklenti = Record<string, unknown>;
export const YERLI = false;
export const P: Record<"App" | "ScreenOrientation" | "TamEkran" | "LocalNotifications" | "Guncelle", Eklenti | null> = {
  App: null,
  ScreenOrientation: null,
  TamEkran: null,
  LocalNotifications: null,
  Guncelle: null,
};
export function cagir(handle: Eklenti | null, method: string, arg?: unknown): boolean {
  const fn = handle?.[method];
  if (typeof fn !== "function") return false;
  try {
    const r = arg === undefined ? fn.call(handle) : fn.call(handle, arg);
    if (r instanceof Promise) r.catch(() => {});
    return true;
  } catch {
    return false;
  }
}
