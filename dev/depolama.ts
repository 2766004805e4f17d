// Seeding the phone's store before the page loads, in the layout the app keeps:
// "uyg_hesaplar" (accounts), "uyg_aktif" (the open account's key) and "uyg_v:{k}:{ad}" cache
// entries {zaman, veri}.
import type { Page } from "@playwright/test";
import type { Ben } from "../src/server/kayitlar";
import { anaCevaplar, type Fikstur, fikstur, HESAP } from "./fikstur";

export interface HesapTohumu {
  /** "o" + the student's id unless given. */
  k?: string;
  anahtar: string;
  ben: Ben;
  /** Cache entries by data key ("bugun", "program", "gelisim:hafta:2026-11-09" …). */
  veriler?: Record<string, unknown>;
  /** Reminder switches, stored under "uyg_v:{k}:_bildirim". */
  bildirim?: { plan?: boolean; kontrol?: boolean };
}

export interface DepoTohumu {
  hesaplar?: HesapTohumu[];
  /** The open account's key; the first account's by default, null for none. */
  aktif?: string | null;
  /** Further raw keys and their text values (an old layout, a broken value …). */
  ham?: Record<string, string>;
  /** `zaman` of the cache entries; the moment of seeding by default. */
  zaman?: number;
}

/** The keys and texts that a seed writes. */
export function depoAnahtarlari(t: DepoTohumu): Record<string, string> {
  const cikti: Record<string, string> = {};
  const zaman = t.zaman ?? Date.now();
  const hesaplar = (t.hesaplar ?? []).map((h) => ({ ...h, k: h.k ?? `o${h.ben.ogrenci.id}` }));
  if (hesaplar.length) {
    cikti.uyg_hesaplar = JSON.stringify(hesaplar.map((h) => ({ k: h.k, anahtar: h.anahtar, ben: h.ben })));
  }
  const aktif = t.aktif === undefined ? hesaplar[0]?.k : t.aktif;
  if (aktif) cikti.uyg_aktif = JSON.stringify(aktif);
  for (const h of hesaplar) {
    for (const [ad, veri] of Object.entries(h.veriler ?? {})) cikti[`uyg_v:${h.k}:${ad}`] = JSON.stringify({ zaman, veri });
    if (h.bildirim) cikti[`uyg_v:${h.k}:_bildirim`] = JSON.stringify(h.bildirim);
  }
  return { ...cikti, ...(t.ham ?? {}) };
}

/**
 * Writes the seed into the page's storage before its scripts run. It writes once per tab
 * (marked in sessionStorage), so a reload finds what the app wrote, not the seed again.
 */
export async function depoTohumla(page: Page, t: DepoTohumu): Promise<void> {
  await page.addInitScript((anahtarlar) => {
    try {
      if (!/^https?:$/.test(location.protocol) || sessionStorage.getItem("__tohum")) return;
      sessionStorage.setItem("__tohum", "1");
      for (const [a, d] of Object.entries(anahtarlar)) localStorage.setItem(a, d);
    } catch {
      // a frame without storage (about:blank) has nothing to seed
    }
  }, depoAnahtarlari(t));
}

export interface HesapAyari {
  /** The answers to store; a fresh `fikstur()` by default. */
  veri?: Fikstur;
  /** Main data keys to leave out, making the stored answers incomplete. */
  eksik?: string[];
  /** Further cache entries. */
  ek?: Record<string, unknown>;
}

/** The fixture student on the phone, open, with the main answers stored (all, unless `eksik`). */
export function hesapTohumu(ayar: HesapAyari = {}): HesapTohumu {
  const f = ayar.veri ?? fikstur();
  const veriler: Record<string, unknown> = { ...anaCevaplar(f), ...(ayar.ek ?? {}) };
  for (const ad of ayar.eksik ?? []) delete veriler[ad];
  return { k: HESAP.k, anahtar: HESAP.anahtar, ben: f.ben, veriler };
}

/** A sibling after the fixture student on the phone: Deniz Aydın, "o2048", with the same answers stored. */
export function kardesTohumu(ayar: HesapAyari = {}): HesapTohumu {
  const t = hesapTohumu(ayar);
  return {
    ...t,
    k: "o2048",
    anahtar: "oturum-deniz-77",
    ben: { ...t.ben, ogrenci: { ...t.ben.ogrenci, id: 2048, ad: "Deniz", soyad: "Aydın" } },
  };
}

/** Seeds the fixture student as the one open account. */
export function hesapTohumla(page: Page, ayar: HesapAyari = {}): Promise<void> {
  return depoTohumla(page, { hesaplar: [hesapTohumu(ayar)] });
}

/** The page's whole storage now, key → text. */
export function depoOku(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const cikti: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const a = localStorage.key(i);
      if (a !== null) cikti[a] = localStorage.getItem(a) ?? "";
    }
    return cikti;
  });
}
