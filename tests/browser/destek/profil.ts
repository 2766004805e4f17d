// The Profile tab and its sheets (switching account, signing out, changing the password): the
// selectors of their rows, fields and buttons live here.
import type { Locator, Page } from "@playwright/test";
import { eylemSecici, SEC } from "./secici";

export class ProfilEkrani {
  /** The rows of the accounts on the phone, in stored order. */
  readonly hesaplar: Locator;
  /** The open account's full name on the student card. */
  readonly ad: Locator;
  readonly hesapEkle: Locator;
  /** The slot under the reminder card: the notice that the phone keeps notifications back. */
  readonly izinNotu: Locator;
  /** "Deneme bildirimi gönder" (test builds) and its caption, the next reminder. */
  readonly deneme: Locator;
  readonly siradaki: Locator;
  /** "Sayaç çalışırken ekran açık kalsın", the phone's switch beside the reminder switches. */
  readonly ekranAcik: Locator;

  constructor(readonly page: Page) {
    this.hesaplar = page.locator(`${SEC.app} ${eylemSecici("hesapGec")}`);
    this.ad = page.locator(`${SEC.app} .profil-ad`);
    this.hesapEkle = page.locator(`${SEC.app} ${eylemSecici("hesapEkle")}`);
    this.izinNotu = page.locator(`${SEC.app} #bildirimIzin`);
    this.deneme = page.locator(`${SEC.app} ${eylemSecici("denemeBildirim")}`);
    this.siradaki = page.locator(`${SEC.app} #bildirimSiradaki`);
    this.ekranAcik = page.locator(`${SEC.app} ${eylemSecici("ekranAcik")}`);
  }

  /** A reminder switch row ("plan" or "kontrol"), a switch with its state. */
  anahtar(key: "plan" | "kontrol"): Locator {
    return this.page.locator(`${SEC.app} ${eylemSecici("bildirim", { k: key })}`);
  }

  /** Whether a switch row shows the switch's "on" look. */
  acikGorunur(satir: Locator): Promise<boolean> {
    return satir.locator(".anahtar").evaluate((el) => el.classList.contains("acik"));
  }

  /** The row of one account. */
  hesap(k: string): Locator {
    return this.page.locator(`${SEC.app} ${eylemSecici("hesapGec", { k })}`);
  }

  /** The captions under the account rows. */
  altYazilar(): Locator {
    return this.hesaplar.locator("small");
  }

  /** "Açık" or "Geç" at the right of a row. */
  durum(satir: Locator): Locator {
    return satir.locator(".hesap-durum");
  }
}

export class SifreSayfasi {
  readonly form: Locator;
  readonly mevcut: Locator;
  readonly yeni: Locator;
  readonly tekrar: Locator;
  /** "Şifreyi değiştir". */
  readonly dugme: Locator;
  /** The message box of the sheet's slot (an alert). */
  readonly mesaj: Locator;
  /** Every field of the open sheet. */
  readonly alanlar: Locator;

  constructor(readonly page: Page) {
    this.form = page.locator("#sifreForm");
    this.mevcut = page.locator("#s1");
    this.yeni = page.locator("#s2");
    this.tekrar = page.locator("#s3");
    this.dugme = page.locator("#sifreBtn");
    this.mesaj = page.locator("#sifreHata [role=alert]");
    this.alanlar = page.locator(`${SEC.sayfaKatmani} input`);
  }

  /** Types the three fields, as they are given. */
  async doldur(mevcut: string, yeni: string, tekrar: string): Promise<void> {
    await this.mevcut.fill(mevcut);
    await this.yeni.fill(yeni);
    await this.tekrar.fill(tekrar);
  }

  /** Types the three fields and taps "Şifreyi değiştir". */
  async gonder(mevcut: string, yeni: string, tekrar: string): Promise<void> {
    await this.doldur(mevcut, yeni, tekrar);
    await this.dugme.tap();
  }
}

/** The selected range of a field's text and its length: [start, end, length]. */
export function secim(alan: Locator): Promise<[number | null, number | null, number]> {
  return alan.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd, el.value.length]);
}
