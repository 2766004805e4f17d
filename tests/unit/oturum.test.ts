/*
 * Checks how a browser's user agent string is turned into a short device name, and the markup of
 * the login and account-choice screens. The markup cases build a state, call the view and parse
 * its result into a detached document, so they leave the page itself untouched.
 */
import { describe, expect, it } from "vitest";
import { cihazAdi } from "../../src/core/oturum";
import type { SecimDurumu } from "../../src/screens/durum";
import { vGiris, vHesapSec } from "../../src/screens/giris";

describe("cihazAdi", () => {
  // Markers overlap: the iPhone text also contains "Mac OS X" and the Android one "Linux", yet
  // desktop Mac and Linux must give the general name. An iPad counts as iPhone.
  it.each([
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148", "iPhone"],
    ["Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148", "iPhone"],
    [
      "Mozilla/5.0 (Linux; Android 14; SM-A546B Build/UP1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36",
      "Android",
    ],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36", "Tarayıcı"],
    [
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15",
      "Tarayıcı",
    ],
    ["", "Tarayıcı"],
  ])("%s → %s", (ua, ad) => {
    expect(cihazAdi(ua)).toBe(ad);
  });
});

describe("login and account-choice markup", () => {
  // `sira` starts at 1, not 0, so `secili: 1` selects the first account; the radio check below
  // relies on it.
  const secim = (adlar: string[]): SecimDurumu => ({
    durum: "hesap_sec",
    hesaplar: adlar.map((ad, i) => ({ sira: i + 1, ad, kurum: "Kurum" })),
    secim: "r",
    secili: 1,
    hatirla: true,
  });
  // The template turns the view's result into a string before parsing.
  const belge = (html: unknown) => new DOMParser().parseFromString(`<body>${html}</body>`, "text/html");

  it.each([
    [["Elif Nur Yıldız", "Can Demir"], ["EY", "CD"], "İki hesabı da bu telefonda hatırla"],
    [["ırmak", "Ece Demir", "Zeynep"], ["I", "ED", "Z"], "Hesapların hepsini bu telefonda hatırla"],
  ])("%j: initials of the first and last word, remember text by count", (adlar, harfler, metin) => {
    const d = belge(vHesapSec(secim(adlar)));
    // Middle names are skipped, a single name gives one letter, and dotless ı becomes I.
    expect(Array.from(d.querySelectorAll(".avatar"), (a) => a.textContent)).toEqual(harfler);
    expect(d.querySelector('[data-act="hatirla"]')?.textContent).toBe(metin);
    expect(Array.from(d.querySelectorAll('[role="radio"]'), (r) => r.getAttribute("aria-checked"))[0]).toBe("true");
  });

  it("the back control only with an account stored; a message escaped in its tone", () => {
    expect(belge(vGiris(null, false)).querySelector('[data-act="girisGeri"]')).toBeNull();
    const d = belge(vGiris({ tur: "uyari", metin: "<b>kapalı</b>" }, true));
    expect(d.querySelector('[data-act="girisGeri"]')?.getAttribute("aria-label")).toBe("Geri");
    const kutu = d.querySelector("#girisHata [role=alert]");
    expect(kutu?.className).toContain("uyari");
    // The tags come back as characters, so the message was escaped and not parsed.
    expect(kutu?.textContent).toBe("<b>kapalı</b>");
    expect(kutu?.querySelector("b")).toBeNull();
  });

  it("the go key of a phone's keyboard submits from either field, not only from the last", () => {
    const d = belge(vGiris(null, false));
    expect(Array.from(d.querySelectorAll("#girisForm input"), (i) => [i.id, i.getAttribute("enterkeyhint")])).toEqual([
      ["g1", "go"],
      ["g2", "go"],
    ]);
  });
});
