// Every Turkish letter in both cases and the signs the app writes are drawn in Inter, not in a
// fallback font, at every weight the style sheet uses: the cut files must still hold them.
import { expect, SITE, test } from "./destek";

const METIN = "ABCÇDEFGĞHIİJKLMNOÖPRSŞTUÜVYZ abcçdefgğhıijklmnoöprsştuüvyz 0123456789 –—‘’“”·…›€₺%×";

test("Turkish letters and the app's signs render in Inter at 400 to 800", async ({ page }) => {
  await page.goto(`${SITE}/`);
  await page.evaluate((metin) => {
    const kutu = document.createElement("div");
    kutu.id = "yaziDenemesi";
    for (const w of [400, 500, 600, 700, 800]) {
      const p = document.createElement("p");
      p.style.fontWeight = String(w);
      p.textContent = metin;
      kutu.append(p);
    }
    document.body.append(kutu);
  }, METIN);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  const { root } = await cdp.send("DOM.getDocument");
  const { nodeIds } = await cdp.send("DOM.querySelectorAll", { nodeId: root.nodeId, selector: "#yaziDenemesi p" });
  expect(nodeIds).toHaveLength(5);
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
    // A character missing from the cut files would add the fallback font's family here.
    expect(fonts.map((f) => f.familyName)).toEqual(["Inter"]);
  }
});
