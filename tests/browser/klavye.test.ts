// The app with the keyboard alone: no tap, click or touch anywhere. The layers on top (sheets,
// upper screens, the timer) hold the focus, Escape steps back out of them and the focus comes
// back to the control that opened them; the day strip moves with the arrow keys.
import type { Page } from "@playwright/test";
import { bugunuAc, expect, kayitlar, ozelOgrenci, SEC, test, type Uygulama } from "./destek";

/** The focused element's action and parameters, or its id, as a short text. */
function odaktaki(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return "body";
    const veri = Object.entries(el.dataset).map(([k, v]) => `${k}=${v}`);
    return veri.length ? veri.join(" ") : `#${el.id || el.tagName.toLowerCase()}`;
  });
}

/** Whether the focused element lies inside the element of `secici`. */
function odakIcinde(page: Page, secici: string): Promise<boolean> {
  return page.evaluate((s) => !!document.querySelector(s)?.contains(document.activeElement), secici);
}

/** Presses Tab until the element of `secici` has the focus; fails when it never does. */
async function tablaGit(page: Page, secici: string, en = 60): Promise<void> {
  for (let i = 0; i < en; i++) {
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, secici)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error(`Tab never reached ${secici}; the focus is on ${await odaktaki(page)}`);
}

/**
 * Tabs forward and back through a layer many times: the focus never lands on anything behind
 * it. Past the layer's last control it leaves the page for the browser's own controls, as
 * from any page (the document itself then holds it), and the next Tab brings it back inside.
 */
async function tuzakta(page: Page, katman: string): Promise<void> {
  for (const tus of ["Tab", "Shift+Tab"]) {
    let icinde = 0;
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press(tus);
      const yer = await odaktaki(page);
      if (await odakIcinde(page, katman)) icinde++;
      else expect(yer, `${tus} ×${i + 1} left ${katman}`).toBe("body");
    }
    expect(icinde).toBeGreaterThan(12);
  }
}

const AVATAR = '#app > .scroll [data-act="sheet"][data-tip="hesap"]';

test("the keyboard road: sign in, the account sheet, an entry saved, tabs and days", async ({ page, uyg, request }) => {
  const o = await ozelOgrenci(request);
  await uyg.ac();
  await tablaGit(page, "#g1");
  await page.keyboard.type(o.kimlik);
  await tablaGit(page, "#g2");
  await page.keyboard.type(o.sifre);
  await page.keyboard.press("Enter");
  await expect(uyg.kaydirma("bugun")).toBeVisible();
  await expect(page.locator("#duyuru")).toHaveText("Bugün");

  // The account sheet opens with Enter, takes the focus, and Escape brings it back to the avatar.
  await tablaGit(page, AVATAR);
  await page.keyboard.press("Enter");
  await expect(uyg.panel).toBeVisible();
  await expect.poll(() => odakIcinde(page, SEC.sayfaKatmani)).toBe(true);
  await expect(page.locator(SEC.app)).toHaveAttribute("inert", "");
  await page.keyboard.press("Escape");
  await expect(uyg.panel).toHaveCount(0);
  await expect(page.locator(AVATAR)).toBeFocused();
  await expect(page.locator(SEC.app)).not.toHaveAttribute("inert", "");

  // The entry: Space opens it on its total; the pickers give the focus back to their rows.
  await tablaGit(page, '#app > .scroll [data-act="soruAc"]');
  await page.keyboard.press("Space");
  await expect(uyg.soru.toplam).toBeFocused();
  await page.keyboard.type("12");
  await tablaGit(page, '[data-act="sheet"][data-tip="dersSec"]');
  await page.keyboard.press("Enter");
  await expect(uyg.secici.ogeler.first()).toBeVisible();
  await tablaGit(page, "#sheetRoot input[data-ara]");
  await page.keyboard.type("qqq");
  await expect(uyg.secici.bulunamadi).toBeVisible();
  await expect(page.locator("#duyuru")).toHaveText("“qqq” bulunamadı.");
  for (let i = 0; i < 3; i++) await page.keyboard.press("Backspace");
  await tablaGit(page, '#secListe [data-act="dersSecildi"]');
  await page.keyboard.press("Enter");
  await expect(uyg.panel).toHaveCount(0);
  await expect(uyg.soru.dersSatiri).toBeFocused();
  await tablaGit(page, '[data-act="sheet"][data-tip="konuSec"]');
  await page.keyboard.press("Enter");
  await expect(uyg.secici.ogeler.first()).toBeVisible();
  await tablaGit(page, '#secListe [data-act="konuSecildi"]');
  await page.keyboard.press("Enter");
  await expect(uyg.soru.konuSatiri).toBeFocused();
  await tablaGit(page, "#soruKaydet");
  await page.keyboard.press("Enter");
  await expect(uyg.soru.ekran).toHaveCount(0);
  // The confirmation comes in the polite status region.
  await expect(page.locator('#toast[role="status"]')).not.toBeEmpty();
  const yeni = async () => (await kayitlar(request, o.ogrenci_id)).soru.filter((k) => !k.istek_id.startsWith("tohum-"));
  await expect.poll(async () => (await yeni()).map((k) => k.soru_sayisi)).toEqual([12]);

  // Another tab, announced; then the days move with the arrow keys and keep the focus.
  const program = page.locator('#app [data-act="tab"][data-tab="program"]');
  await tablaGit(page, '#app [data-act="tab"][data-tab="program"]');
  await page.keyboard.press("Enter");
  await expect(uyg.kaydirma("program")).toBeVisible();
  await expect(program).toHaveAttribute("aria-current", "page");
  await expect(page.locator("#duyuru")).toHaveText("Program");
  await tablaGit(page, '[data-act="gunSec"][data-gun="0"]');
  const gun = (i: number) => page.locator(`#app [data-act="gunSec"][data-gun="${i}"]`);
  for (const [tus, i] of [
    ["ArrowRight", 1],
    ["ArrowRight", 2],
    ["ArrowLeft", 1],
  ] as const) {
    await page.keyboard.press(tus);
    await expect(gun(i)).toBeFocused();
    await expect(gun(i)).toHaveAttribute("aria-pressed", "true");
  }
});

/** A layer opened from the keyboard: its opener, the layer's selector and, for the timer, the wait for its clock. */
interface Katman {
  ad: string;
  sekme?: string;
  acan: string;
  katman: string;
  bekle?: (page: Page, uyg: Uygulama) => Promise<void>;
}

const KATMANLAR: Katman[] = [
  { ad: "the account sheet", acan: AVATAR, katman: SEC.sayfaKatmani },
  { ad: "the question entry", acan: '#app > .scroll [data-act="soruAc"]', katman: '#app > [data-ust="soru"]' },
  {
    ad: "the past weeks",
    sekme: "odevler",
    acan: '#app > .scroll [data-act="ust"][data-ust="gecmis"]',
    katman: '#app > [data-ust="gecmis"]',
  },
  {
    ad: "the timer",
    acan: '#app > .scroll [data-act="sayacAc"][data-blok=""]',
    katman: SEC.sayacKatmani,
    bekle: async (page, uyg) => {
      await page.clock.runFor(1500);
      await expect(uyg.sayac.sure).toHaveText("00:00");
    },
  },
];

for (const k of KATMANLAR) {
  test(`${k.ad} holds the focus, Escape closes it, the focus is back on its opener`, async ({ page, uyg, ag }) => {
    await bugunuAc(page, uyg, ag);
    if (k.sekme) {
      await tablaGit(page, `#app [data-act="tab"][data-tab="${k.sekme}"]`);
      await page.keyboard.press("Enter");
      await page.clock.runFor(600);
    }
    await tablaGit(page, k.acan);
    await page.keyboard.press("Enter");
    await page.clock.runFor(600);
    await k.bekle?.(page, uyg);
    expect(await odakIcinde(page, k.katman)).toBe(true);
    await tuzakta(page, k.katman);
    await page.keyboard.press("Escape");
    await page.clock.runFor(600);
    await expect(page.locator(k.acan)).toBeFocused();
    await expect(page.locator(`${SEC.app} [inert], ${SEC.app}[inert]`)).toHaveCount(0);
  });
}

test("the timer's controls start, pause and finish from the keyboard, shown again when reached while hidden", async ({
  page,
  uyg,
  ag,
}) => {
  await bugunuAc(page, uyg, ag);
  await tablaGit(page, '#app > .scroll [data-act="sayacAc"][data-blok=""]');
  await page.keyboard.press("Enter");
  await page.clock.runFor(1500);
  await expect(uyg.sayac.sure).toHaveText("00:00");
  await tablaGit(page, '#sycRoot [data-act="sayacDurdur"]');
  await page.keyboard.press("Enter");
  await page.clock.runFor(2700);
  await expect(uyg.sayac.geriSayi).toHaveCount(0);
  // The bar, empty during the countdown, kept the focus; the next Tab is on its first control.
  expect(await odakIcinde(page, "#sycRoot .syc-alt")).toBe(true);
  await page.keyboard.press("Tab");
  const durdur = page.locator('#sycRoot [data-act="sayacDurdur"]');
  await expect(durdur).toBeFocused();
  // The bars hide on their time, but the one holding the keyboard's focus stays in sight.
  await page.clock.runFor(10_000);
  await expect(uyg.sayac.saat).toHaveClass(/syc-gizli/);
  await expect(page.locator("#sycRoot .syc-alt")).toHaveCSS("opacity", "1");
  await page.keyboard.press("Space");
  await expect(durdur).toBeFocused();
  await expect(uyg.sayac.saat).toContainText("Duraklatıldı");
  await tablaGit(page, '#sycRoot [data-act="sycBilgi"]');
  await page.keyboard.press("Enter");
  await expect(page.locator('#sycRoot [data-act="sycBilgi"]')).toHaveAttribute("aria-expanded", "true");
});
