// The browser tests' entry: Playwright's `test` with the app's fixtures, and every helper.
import { expect, test as temel } from "@playwright/test";
import { type AgAyari, SahteAg } from "../../../dev/fikstur";
import { API_TABAN } from "../../../dev/ortam";
import { govdeHatalari } from "../../sozlesme";
import { cssKapsamBaslat, cssKapsamYaz } from "./cssKapsam";
import { Uygulama } from "./sayfa";

export { expect } from "@playwright/test";
export * from "./acilis";
export * from "./axe";
export * from "./bugun";
export * from "../../../dev/depolama";
export * from "../../../dev/fikstur";
export * from "./ekranKilidi";
export * from "../../../dev/gecmisVeri";
export * from "./gelisim";
export * from "./giris";
export * from "./guncelle";
export * from "./odevler";
export * from "../../../dev/ortam";
export * from "./oturum";
export * from "./profil";
export * from "./program";
export * from "../../../dev/sahteBildirim";
export * from "../../../dev/sahteKabuk";
export * from "./sayac";
export * from "./sayfa";
export * from "./soru";
export * from "./sunucu";
export * from "../../../dev/telefon";
export * from "./yayin";
export * from "./yerlesim";
export * from "./yikici";

interface Fiksturler {
  /**
   * Page errors and console errors a test expects, because they are its point; any other fails
   * the test. Set it per test with `test.use({ hataIzni: [/…/] })`.
   */
  hataIzni: RegExp[];
  /** The page helper over `page`. */
  uyg: Uygulama;
  /** The routed API, set up before the test body; shape it with `agAyari` or its methods. */
  ag: SahteAg;
  agAyari: AgAyari;
}

export const test = temel.extend<Fiksturler>({
  hataIzni: [[], { option: true }],
  // The app reports what nobody expected to `console.error` in a test build; a test that met
  // such a report, or an error nobody caught, fails after its body even when it saw nothing wrong.
  // Every body the app sends to the server is held against docs/api.yaml too: a field the app's
  // records gain without the contract fails the test that sent it.
  page: async ({ page, hataIzni }, kullan) => {
    const hatalar: string[] = [];
    const ihlaller: string[] = [];
    page.on("request", (r) => {
      if (r.method() === "GET" || !r.url().startsWith(`${API_TABAN}/v1/`)) return;
      const yol = r.url().slice(API_TABAN.length + 1);
      const ham = r.postData();
      let govde: unknown;
      try {
        govde = ham === null ? undefined : JSON.parse(ham);
      } catch {
        ihlaller.push(`${r.method()} ${yol}: the body is not JSON`);
        return;
      }
      const sorunlar = govdeHatalari(r.method(), yol, govde);
      if (sorunlar?.length) ihlaller.push(`${r.method()} ${yol}: ${sorunlar.join("; ")}`);
    });
    const kaydet = (metin: string) => {
      if (!hataIzni.some((r) => r.test(metin))) hatalar.push(metin);
    };
    page.on("pageerror", (e) => kaydet(`page error: ${e.stack ?? e.message}`));
    page.on("console", (m) => {
      // The browser's own line for a request that failed or was refused: the tests make those
      // fail on purpose, and what the app does then is what they assert.
      if (m.type() === "error" && !m.text().startsWith("Failed to load resource:")) kaydet(`console error: ${m.text()}`);
    });
    await cssKapsamBaslat(page);
    await kullan(page);
    await cssKapsamYaz(page);
    expect(hatalar, "errors on the page").toEqual([]);
    expect(ihlaller, "request bodies outside docs/api.yaml").toEqual([]);
  },
  agAyari: [{}, { option: true }],
  uyg: async ({ page }, kullan) => {
    await kullan(new Uygulama(page));
  },
  ag: async ({ page, agAyari }, kullan) => {
    const ag = await new SahteAg(page, agAyari).kur();
    await kullan(ag);
    await ag.kaldir();
  },
});
