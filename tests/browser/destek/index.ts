// The browser tests' entry: Playwright's `test` with the app's fixtures, and every helper.
import { expect, test as temel } from "@playwright/test";
import { govdeHatalari } from "../../sozlesme";
import { type AgAyari, SahteAg } from "./fikstur";
import { API_TABAN } from "./ortam";
import { Uygulama } from "./sayfa";

export { expect } from "@playwright/test";
export * from "./acilis";
export * from "./axe";
export * from "./bugun";
export * from "./depolama";
export * from "./fikstur";
export * from "./gelisim";
export * from "./giris";
export * from "./guncelle";
export * from "./odevler";
export * from "./ortam";
export * from "./oturum";
export * from "./profil";
export * from "./program";
export * from "./sahteBildirim";
export * from "./sahteKabuk";
export * from "./sayac";
export * from "./sayfa";
export * from "./soru";
export * from "./sunucu";
export * from "./telefon";
export * from "./yayin";
export * from "./yerlesim";
export * from "./yikici";

interface Fiksturler {
  /** The page helper over `page`. */
  uyg: Uygulama;
  /** The routed API, set up before the test body; shape it with `agAyari` or its methods. */
  ag: SahteAg;
  agAyari: AgAyari;
}

export const test = temel.extend<Fiksturler>({
  agAyari: [{}, { option: true }],
  // Every body the app sends to the server is held against docs/api.yaml: a field the app's
  // records gain without the contract fails the test that sent it.
  page: async ({ page }, kullan) => {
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
      const hatalar = govdeHatalari(r.method(), yol, govde);
      if (hatalar?.length) ihlaller.push(`${r.method()} ${yol}: ${hatalar.join("; ")}`);
    });
    await kullan(page);
    expect(ihlaller, "request bodies outside docs/api.yaml").toEqual([]);
  },
  uyg: async ({ page }, kullan) => {
    await kullan(new Uygulama(page));
  },
  ag: async ({ page, agAyari }, kullan) => {
    const ag = await new SahteAg(page, agAyari).kur();
    await kullan(ag);
    await ag.kaldir();
  },
});
