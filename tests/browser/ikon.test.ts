// The icons are references to drawings the page carries: every icon a screen draws must find
// its drawing and paint something, or a screen shows empty buttons.
import type { Page } from "@playwright/test";
import { bugunuAc, expect, test, type Uygulama } from "./destek";

/** Each drawn icon's reference, and what is wrong with it: "" when it found its drawing and painted. */
function ikonlar(page: Page): Promise<{ ref: string; sorun: string }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll("#screen svg use")].map((u) => {
      const ref = u.getAttribute("href") ?? "";
      const hedef = ref.startsWith("#") ? document.getElementById(ref.slice(1)) : null;
      const kutu = (u as SVGUseElement).getBBox();
      const sorun = hedef?.tagName !== "symbol" ? "no drawing" : kutu.width && kutu.height ? "" : "draws nothing";
      return { ref, sorun };
    }),
  );
}

/** Every icon on the page draws, and those named are among them. */
async function cizili(page: Page, beklenen: string[]): Promise<void> {
  const bulunan = await ikonlar(page);
  expect(bulunan.filter((i) => i.sorun)).toEqual([]);
  expect(bulunan.map((i) => i.ref)).toEqual(expect.arrayContaining(beklenen.map((ad) => `#i-${ad}`)));
}

test.describe("icons", () => {
  test("the tab bar, the tabs, the entry and the timer draw every icon they reference", async ({ page, uyg, ag }) => {
    await bugunuAc(page, uyg, ag);
    await cizili(page, ["bugun-dolu", "program", "odevler", "gelisim", "profil", "arti", "oynat"]);

    const yerler: [(u: Uygulama) => Promise<unknown>, string[]][] = [
      [(u) => u.sekmeyeGec("profil"), ["profil-dolu", "bugun", "cikis"]],
      [(u) => u.sekmeyeGec("gelisim"), ["gelisim-dolu"]],
      [(u) => u.sekmeyeGec("bugun").then(() => u.dokun(u.soru.ac)), ["kapat"]],
      // The timer held upright shows its rotate prompt.
      [
        (u) =>
          u
            .tarihteGeri()
            .then(() => page.clock.runFor(1000))
            .then(() => u.dokun(u.sayac.serbest)),
        ["cevir"],
      ],
    ];
    for (const [git, beklenen] of yerler) {
      await git(uyg);
      await page.clock.runFor(1000);
      await cizili(page, beklenen);
    }
  });
});
