// Every action a control can carry, in one table: drawing an action attribute (`act`) and
// registering its handler both type-check against it, so a misspelt name fails the build
// instead of drawing a button that silently does nothing.
import { Html } from "./html";

export const EYLEM_ADLARI = [
  // navigation
  "geri",
  "yenidenDene",
  "tab",
  "sheet",
  "ust",
  // tabs
  "hafta",
  "gunSec",
  "gelisim",
  "gelSec",
  // accounts and sessions
  "sifreGoster",
  "sifremiUnuttum",
  "girisGeri",
  "hesapSec",
  "hatirla",
  "hesapDevam",
  "hesapGec",
  "hesapEkle",
  "cikis",
  // reminders
  "bildirim",
  "denemeBildirim",
  // update
  "guncelleSimdi",
  // question entry
  "soruAc",
  "soruBlokKaldir",
  "dersSecildi",
  "konuSecildi",
  "adim",
  "soruKaydet",
  // timer
  "sayacAc",
  "sayacDurdur",
  "sycBilgi",
  "sycDokun",
  "sayacBitir",
  "ekranAcik",
] as const;

export type EylemAdi = (typeof EYLEM_ADLARI)[number];

/** The attribute that names a control's action: `<button ${act("soruAc")}>`. */
export function act(ad: EylemAdi): Html {
  return new Html(`data-act="${ad}"`);
}

/** The field parameters that route typed text: `ara` a picker's search, `inp` an entry count. */
export const GIRDI_TURLERI = ["ara", "inp"] as const;

export type GirdiTuru = (typeof GIRDI_TURLERI)[number];

/** The app's two forms, by element id. */
export type FormAdi = "girisForm" | "sifreForm";
