// Faults of the world around the app: a server that takes the request and never answers, and a
// phone whose storage cannot be used. Neither may leave the student waiting for good.
import type { Page } from "@playwright/test";
import { ELIF, expect, girisYap, HESAP, hesapTohumla, test } from "./destek";

const AG_MESAJI = "Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.";

/** Stops the page's clock, so only `runFor` moves it: a busy machine adds no time. */
async function saatiDurdur(page: Page): Promise<void> {
  // A little ahead of now: the page's clock still runs until the pause arrives.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
}

test.describe("a server that never answers", () => {
  test("a sign-in gives up after 15 s with the network message and the button back", async ({ page, uyg, ag }) => {
    await page.clock.install();
    await uyg.ac();
    ag.tut();
    await saatiDurdur(page);
    await girisYap(page, ELIF);
    await expect(page.locator("#girisBtn")).toBeDisabled();
    await page.clock.runFor(14_900);
    await expect(page.locator("#girisBtn")).toBeDisabled();
    await page.clock.runFor(100);
    const kutu = page.locator("#girisHata [role=alert]");
    await expect(kutu).toHaveText(AG_MESAJI);
    await expect(page.locator("#girisBtn")).toBeEnabled();
    expect(ag.tutulan).toBe(1);
  });

  test("signing out of every account reaches the login view within 4 s, nothing left on the phone", async ({ page, uyg, ag }) => {
    await hesapTohumla(page);
    await page.clock.install();
    await uyg.ac();
    await expect(uyg.kaydirma("bugun")).toBeVisible();
    ag.tut();
    await uyg.sekmeyeGec("profil");
    await uyg.eylem("sheet", { tip: "cikis" }).tap();
    await expect(uyg.eylem("cikis", { tum: "1" })).toBeVisible();
    await saatiDurdur(page);
    await uyg.eylem("cikis", { tum: "1" }).tap();
    await expect.poll(() => ag.istekleri("v1/oturum", "DELETE").length).toBe(1);
    await page.clock.runFor(3_900);
    await expect(page.locator("#girisForm")).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(page.locator("#girisForm")).toBeVisible();
    await expect(uyg.toast).toHaveText("Çıkış yapıldı.");
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((a) => a.startsWith("uyg_v:") || a === "uyg_hesaplar")),
    ).toEqual([]);
  });
});

// Each breaks the page's storage before the app loads, as a web view with storage off or full does.
const BOZUK_DEPOLAMA: [string, () => void][] = [
  [
    "throws on every write",
    () => {
      Storage.prototype.setItem = () => {
        throw new DOMException("dolu", "QuotaExceededError");
      };
    },
  ],
  [
    "throws on every read",
    () => {
      Storage.prototype.getItem = () => {
        throw new DOMException("okunamadı", "SecurityError");
      };
    },
  ],
  [
    "cannot be reached at all",
    () => {
      Object.defineProperty(window, "localStorage", {
        get() {
          throw new DOMException("erişim yok", "SecurityError");
        },
      });
    },
  ],
];

async function girisSonrasi(page: Page): Promise<void> {
  await expect(page.locator("#app > .scroll[data-tab=bugun]")).toContainText("Merhaba, Elif");
}

test.describe("storage that cannot be used", () => {
  for (const [ad, boz] of BOZUK_DEPOLAMA) {
    test(`a storage that ${ad}: the student signs in and uses the app; a reload asks again`, async ({ page, uyg, ag }) => {
      await page.addInitScript(boz);
      await uyg.ac();
      await girisYap(page, ELIF);
      await girisSonrasi(page);
      // The requests went out with the key the sign-in gave.
      const bugun = ag.istekleri("v1/bugun", "GET");
      expect(bugun.length).toBeGreaterThan(0);
      expect(bugun.every((i) => i.anahtar === HESAP.anahtar)).toBe(true);
      await uyg.sekmeyeGec("profil");
      await expect(page.locator(".profil-ad")).toHaveText("Elif Yıldız");
      await page.reload();
      await expect(page.locator("#girisForm")).toBeVisible();
    });
  }
});
