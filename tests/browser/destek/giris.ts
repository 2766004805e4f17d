// The login view and the account choice: the selectors of their fields, buttons and message
// slot live here, so a test reads as what the student types and taps.
import type { Locator, Page } from "@playwright/test";
import { eylemSecici } from "./secici";

export interface Giris {
  kimlik: string;
  sifre: string;
}

export class GirisEkrani {
  /** The view's own box (the login view and the account choice alike). */
  readonly ekran: Locator;
  readonly form: Locator;
  /** E-mail address or phone number. */
  readonly kimlik: Locator;
  readonly sifre: Locator;
  /** "Giriş yap". */
  readonly dugme: Locator;
  /** The message box in the slot under the form (an alert). */
  readonly mesaj: Locator;
  /** The back control, shown when an account is already on the phone. */
  readonly geri: Locator;
  /** The eye button of the password field. */
  readonly goz: Locator;

  constructor(readonly page: Page) {
    this.ekran = page.locator("#app > .giris-ekran");
    this.form = page.locator("#girisForm");
    this.kimlik = page.locator("#g1");
    this.sifre = page.locator("#g2");
    this.dugme = page.locator("#girisBtn");
    this.mesaj = page.locator("#girisHata [role=alert]");
    this.geri = page.locator(eylemSecici("girisGeri"));
    this.goz = page.locator(eylemSecici("sifreGoster", { hedef: "g2" }));
  }

  /** Types the details and taps "Giriş yap". */
  async gir(g: Giris): Promise<void> {
    await this.kimlik.fill(g.kimlik);
    await this.sifre.fill(g.sifre);
    await this.dugme.tap();
  }
}

export class HesapSecimi {
  /** The accounts as radio buttons, in the server's order. */
  readonly secenekler: Locator;
  /** "… bu telefonda hatırla". */
  readonly hatirla: Locator;
  /** "Devam et". */
  readonly devam: Locator;
  /** The message box of the view's slot. */
  readonly mesaj: Locator;

  constructor(readonly page: Page) {
    this.secenekler = page.getByRole("radiogroup", { name: "Hesaplar" }).getByRole("radio");
    this.hatirla = page.locator(eylemSecici("hatirla"));
    this.devam = page.locator("#hesapBtn");
    this.mesaj = page.locator("#girisHata [role=alert]");
  }

  /** The account with this place in the list (`sira`). */
  secenek(sira: number): Locator {
    return this.page.locator(eylemSecici("hesapSec", { sira }));
  }
}
