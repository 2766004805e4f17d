// The shell's one seam. Navigation and drawing know no screen and no feature: the start module
// (`uygulama`) fills this record once with the builders and steps of every feature, and the
// shell calls them through it. A feature never edits the shell; it adds its entries here (and
// its actions through `eylemEkle` of `dagitim`).
import type { EkranDurumu, Gorunum, SayfaTipi, Sekme, Ust } from "../../screens/durum";
import type { VeriDeposu } from "../../server/kayitlar";
import { BOS, type Html } from "../../screens/html";

/** Every builder of the shell's tables: pure, from the data store and the screen state, to markup made by `html`. */
export type Cizici = (d: VeriDeposu, s: EkranDurumu) => Html;
/** A sheet's builder gets the sheet's parameter (`S.sheet.id`) as well. */
export type SayfaCizici = (d: VeriDeposu, s: EkranDurumu, id?: string) => Html;
/** The upper screens drawn in the main view; the timer has a layer of its own. */
export type UstEkran = Exclude<Ust, "sayac">;

export interface KabukBaglari {
  /** The main views besides the tabs: loading, error, login, account choice. */
  gorunumler: Record<Exclude<Gorunum, "app">, Cizici>;
  /** The five tabs; each draws one top-level scroll area (class `scroll`, `data-tab`). */
  sekmeler: Record<Sekme, Cizici>;
  /** "soru" (question entry), "gecmis" (past weeks), "hafta" (one past week). */
  ustler: Record<UstEkran, Cizici>;
  /** Sheet contents by type; "dersSec" and "konuSec" are the long ones. */
  sayfalar: Record<SayfaTipi, SayfaCizici>;
  /**
   * Closing steps of `uygula`, run before anything is drawn. `soru` gets the entry record as it
   * was before the change (the shell then clears `S.soru`); `sayac` runs when the upper screen
   * "sayac" closes. `S.sayac` holds only the timer's record: its clocks (tick, countdown,
   * rotate prompt, auto-hide) and the orientation lock live in the timer module, which stops
   * and releases them here, also when an account change has already cleared `S.sayac`.
   */
  kapanis: { soru: (kayit: EkranDurumu["soru"]) => void; sayac: () => void };
  /** Draws the timer layer from `S.sayac`, or empties it without a timer. */
  sayacCiz: () => void;
  /** Tried 450 ms after the last change of screen (every `uygula` restarts it): the pending update window. */
  pencereDene: () => void;
  /** The update banner's markup for the slot `gSerit` above the tab bar; empty while there is nothing to show. */
  serit: () => Html;
  /**
   * Entering a tab from another one through `uygula`: `once` before the drawing (stored
   * answers into `D`, so the tab draws at once), `sonra` after it (ask the server behind).
   */
  sekmeyeGiris: Partial<Record<Sekme, { once?: () => void; sonra?: () => void }>>;
  /** After every drawing of a tab, quiet ones too (the Profile asks for its slots' texts). */
  sekmeCizildi: Partial<Record<Sekme, () => void>>;
  /**
   * An account has opened and its first view is drawn; `tazelendi` settles when the refresh
   * behind it has applied its outcome (the timer reopens a timer the account left open).
   */
  hesapAcildi: (tazelendi: Promise<void>) => void;
  /** After every successful refresh of all main data (the timer sends its failed saves again). */
  tazelendi: () => void;
}

type KabukParcasi = {
  [A in keyof KabukBaglari]?: KabukBaglari[A] extends (...a: never[]) => unknown ? KabukBaglari[A] : Partial<KabukBaglari[A]>;
};

const bos = () => BOS;
const hic = () => {};

/** What the shell calls. Until it is filled every builder draws nothing and every step does nothing. */
export const BAG: KabukBaglari = {
  gorunumler: { yukleniyor: bos, hata: bos, giris: bos, hesapsec: bos },
  sekmeler: { bugun: bos, program: bos, odevler: bos, gelisim: bos, profil: bos },
  ustler: { soru: bos, gecmis: bos, hafta: bos },
  sayfalar: { blok: bos, satir: bos, hesap: bos, cikis: bos, sifre: bos, guncelle: bos, dersSec: bos, konuSec: bos },
  kapanis: { soru: hic, sayac: hic },
  sayacCiz: hic,
  pencereDene: hic,
  serit: bos,
  sekmeyeGiris: {},
  sekmeCizildi: {},
  hesapAcildi: hic,
  tazelendi: hic,
};

/** Fills the seam; a table given in part replaces only the entries it names. */
export function kabukBagla(b: KabukParcasi): void {
  for (const ad of Object.keys(b) as (keyof KabukBaglari)[]) {
    const deger = b[ad];
    if (deger === undefined) continue;
    const yer = BAG as unknown as Record<string, unknown>;
    yer[ad] = typeof deger === "function" ? deger : { ...(yer[ad] as object), ...deger };
  }
}
