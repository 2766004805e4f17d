/*
 * Checks the markup of the account caption, the sign-out, account and password sheets, and the
 * Profile screen. Most tests call a drawing function with fixture accounts, parse the result into
 * a detached document and compare texts and attributes. The tests from the release-build one on
 * depend on order: that one leaves modules loaded under a mock in the cache, so the last suite
 * resets the cache before importing its own. That suite draws through the real shell, because it
 * follows text written into the page after a drawing.
 */
import { describe, expect, it, vi } from "vitest";
import { cikisSayfa, type HesapSatiri, hesapAlt, hesapSayfa, sifreSayfa, vProfil } from "../../src/screens/profil";
import type { Ben } from "../../src/server/kayitlar";
import { durumSifirla, sayfaKur } from "./destek/sayfa";
import type { Html } from "../../src/screens/html";

/**
 * Class and exam code stay undefined when left out, which is how SINIFSIZ comes to have neither.
 */
function ben(id: number, ad: string, soyad: string, kurum: string, sinif?: string | null, sinav_kod?: string | null): Ben {
  return { ogrenci: { id, ad, soyad, sinif, sinav_kod }, kurum: { ad: kurum } };
}

const CAN = ben(11, "Can", "Demir", "Atlas Kurs", "12-A", "YKS");
/**
 * The two Eces agree in name, class and exam code, so the institution is the one visible
 * difference between them. Can shares the surname but not the first name, and must not count as a
 * twin.
 */
const ECE_1 = ben(12, "Ece", "Demir", "Atlas Kurs", "9-B", "LGS");
const ECE_2 = ben(13, "Ece", "Demir", "Zirve Etüt", "9-B", "LGS");
const SINIFSIZ = ben(14, "Mert", "Kaya", "Kaya Dershanesi");

/**
 * The key is "o" plus the student id, so account 11 becomes "o11", the form in which the tests
 * below name the open account.
 */
const satir = (b: Ben): HesapSatiri => ({ k: `o${b.ogrenci.id}`, ben: b });
const AILE = [CAN, ECE_1, ECE_2].map(satir);

describe("hesapAlt", () => {
  it.each([
    ["class and exam code, no twin", CAN, AILE, "12-A · YKS"],
    ["same full name elsewhere on the phone adds the institution", ECE_1, AILE, "9-B · LGS · Atlas Kurs"],
    ["the twin shows its own institution", ECE_2, AILE, "9-B · LGS · Zirve Etüt"],
    ["nothing collected: the institution alone", SINIFSIZ, [satir(SINIFSIZ)], "Kaya Dershanesi"],
    ["only one of the two", ben(15, "Zeynep", "Kaya", "K", "", "TYT"), [], "TYT"],
    ["server text is escaped", ben(16, "A", "B", `<img src=x onerror="1">`), [], "&lt;img src=x onerror=&quot;1&quot;&gt;"],
  ])("%s", (_ad, b, hesaplar, beklenen) => {
    // Compares the raw markup rather than parsed text, so the last row sees the entities
    // themselves.
    expect(String(hesapAlt(b, hesaplar))).toBe(beklenen);
  });

  it("the account itself in the list does not count as a twin", () => {
    // The second entry is a different object with the same id and key. Telling accounts apart by
    // object reference would take it for a twin and append "Atlas Kurs".
    expect(String(hesapAlt(CAN, [satir(CAN), satir(ben(11, "Can", "Demir", "Atlas Kurs", "12-A", "YKS"))]))).toBe("12-A · YKS");
  });
});

function html(s: string | Html): Document {
  return new DOMParser().parseFromString(`<body>${s}</body>`, "text/html");
}

describe("sign-out sheet", () => {
  it("with one account: the single-account sentence, only “Çıkış yap” (all) and “Vazgeç”", () => {
    const d = html(cikisSayfa([satir(CAN)], "o11"));
    expect(d.body.textContent).toContain("Tekrar girmek için e-posta ya da telefon numaranız ve şifreniz gerekir.");
    // A button without data-tum reads as "", which keeps it distinct from "0", the value on the
    // button that signs out of one account.
    const dugmeler = Array.from(d.querySelectorAll("button"), (b) => [b.textContent, b.dataset.act, b.dataset.tum ?? ""]);
    expect(dugmeler).toEqual([
      ["Çıkış yap", "cikis", "1"],
      ["Vazgeç", "geri", ""],
    ]);
  });

  it("with three: the count, the open account's name in bold, and three buttons", () => {
    const d = html(cikisSayfa(AILE, "o12"));
    expect(d.querySelector("p")?.textContent).toBe(
      "Bu telefonda 3 hesap kayıtlı. Yalnız Ece hesabından çıkabilir ya da tüm hesapları kaldırabilirsiniz.",
    );
    expect(d.querySelector("p b")?.textContent).toBe("Ece");
    const dugmeler = Array.from(d.querySelectorAll("button"), (b) => [b.textContent, b.dataset.tum ?? ""]);
    expect(dugmeler).toEqual([
      ["Yalnız Ece hesabından çık", "0"],
      ["Tüm hesaplardan çık", "1"],
      ["Vazgeç", ""],
    ]);
  });

  it("a hostile name stays text", () => {
    // Two accounts bring up the form of the sheet that prints the open account's name in bold.
    // Unescaped, the name would become a nested element and the text read back would be just "x".
    const d = html(cikisSayfa([satir(ben(1, "<b>x</b>", "Y", "K")), satir(CAN)], "o1"));
    expect(d.querySelector("p b")?.textContent).toBe("<b>x</b>");
  });
});

describe("account sheet and Profile", () => {
  it("marks the open account as the chosen radio and never carries a session key", () => {
    const d = html(hesapSayfa(AILE, "o13"));
    const secili = Array.from(d.querySelectorAll('[role="radio"]'), (b) => [
      b.getAttribute("data-k"),
      b.getAttribute("aria-checked"),
    ]);
    expect(secili).toEqual([
      ["o11", "false"],
      ["o12", "false"],
      ["o13", "true"],
    ]);
    expect(d.querySelector('[data-act="hesapEkle"]')?.textContent).toBe("Hesap ekle");
  });

  it("Profile: open account marked “Açık”, others “Geç”; switches follow the settings", () => {
    // The two reminder settings have opposite values, so swapping them would show. The final false
    // is the screen switch, left out in the second drawing below to reach its default.
    const d = html(vProfil({ ben: ECE_1 }, null, AILE, "o12", { plan: false, kontrol: true }, undefined, false));
    const satirlar = Array.from(d.querySelectorAll('[data-act="hesapGec"]'), (b) => [
      b.getAttribute("data-k"),
      b.querySelector(".hesap-durum")?.textContent,
    ]);
    expect(satirlar).toEqual([
      ["o11", "Geç"],
      ["o12", "Açık"],
      ["o13", "Geç"],
    ]);
    // A switch without data-k is listed under its action name instead.
    const anahtarlar = Array.from(d.querySelectorAll('[role="switch"]'), (b) => [
      b.getAttribute("data-k") ?? b.getAttribute("data-act"),
      b.textContent,
      b.getAttribute("aria-checked"),
    ]);
    expect(anahtarlar).toEqual([
      ["plan", "Çalışma bloğu hatırlatması", "false"],
      ["kontrol", "Kontrol görüşmesi hatırlatması", "true"],
      ["ekranAcik", "Sayaç çalışırken ekran açık kalsın", "false"],
    ]);
    expect(d.querySelector('[data-act="ekranAcik"] .anahtar')?.classList.contains("acik")).toBe(false);
    // The phone's screen switch is on unless told otherwise.
    const varsayilan = html(vProfil({ ben: ECE_1 }, null, AILE, "o12")).querySelector('[data-act="ekranAcik"]');
    // The first value also proves that the switch was found: for a missing one the second
    // comparison would be undefined against null, which is true.
    expect([varsayilan?.getAttribute("aria-checked"), varsayilan?.querySelector(".anahtar.acik") !== null]).toEqual([
      "true",
      true,
    ]);
    expect(d.querySelector(".profil-ad")?.textContent).toBe("Ece Demir");
    expect(d.querySelector(".profil-sinif")?.textContent).toBe("9-B · LGS");
    expect(d.getElementById("surumYazi")?.textContent).toBe("Sürüm 0.1.0");
  });

  it("the test row only in a test build", async () => {
    // vitest builds with an http base address: a test build.
    expect(html(vProfil({ ben: CAN }, null, [satir(CAN)], "o11")).getElementById("bildirimSiradaki")?.textContent).toBe(
      "Sıradaki hatırlatma bakılıyor…",
    );
    // The cache has to be emptied before the import below, or it would return the Profile already
    // loaded with the real module. doMock is not hoisted, so it affects just the imports that come
    // after it.
    vi.resetModules();
    // Everything but the build check stays real.
    vi.doMock("../../src/native/yerli", async (asil) => ({ ...(await asil<object>()), denemeDerlemesiMi: () => false }));
    const { vProfil: surumProfil } = await import("../../src/screens/profil");
    const d = html(surumProfil({ ben: CAN }, null, [satir(CAN)], "o11"));
    expect(d.querySelector('[data-act="denemeBildirim"]')).toBeNull();
    vi.doUnmock("../../src/native/yerli");
  });

  it("password fields come empty, hidden, and offered to the password manager correctly", () => {
    const d = html(sifreSayfa());
    // A null value means the attribute is absent altogether, not merely empty.
    const alanlar = Array.from(d.querySelectorAll("input"), (i) => [i.id, i.type, i.autocomplete, i.getAttribute("value")]);
    expect(alanlar).toEqual([
      ["s1", "password", "current-password", null],
      ["s2", "password", "new-password", null],
      ["s3", "password", "new-password", null],
    ]);
  });
});

describe("slots filled after drawing", () => {
  it("keep their last-known text through a quiet redraw and in every later drawing", async () => {
    // Fresh modules: a test above imported the Profile of a release build.
    vi.resetModules();
    const { kabukBagla, render, sayfaYenile } = await import("../../src/core/kabuk/kabuk");
    // Imported after the same reset, these modules share one state object with the shell. That S
    // is handed to durumSifirla below, since the shell would not see a change to an older copy.
    const { profilSekmesi, profilYuvaYaz } = await import("../../src/core/sekmeler/profil");
    const { S } = await import("../../src/screens/durum");
    sayfaKur();
    kabukBagla({ sekmeler: { profil: profilSekmesi } });
    durumSifirla({ view: "app", tab: "profil" }, S);
    render({});
    // Looks the element up on each call, because a redraw may replace it and a kept reference
    // would go on showing the old text.
    const metin = (id: string) => document.getElementById(id)?.textContent;
    expect(metin("surumYazi")).toBe("Sürüm 0.1.0");

    const izin = "Telefonunuzda bu uygulamanın bildirimleri kapalı.";
    profilYuvaYaz("izin", izin);
    // The angle brackets test escaping: they must come back as text here, and the slot must hold
    // no child element after the redraws.
    profilYuvaYaz("siradaki", "Sıradaki hatırlatma: yarın 08:05 · <Fizik>");
    profilYuvaYaz("surum", "Sürüm 0.1.0 · 2026.11.10-4");
    const yuvalar = () => [metin("bildirimIzin"), metin("bildirimSiradaki"), metin("surumYazi")];
    const dolu = [izin, "Sıradaki hatırlatma: yarın 08:05 · <Fizik>", "Sürüm 0.1.0 · 2026.11.10-4"];
    expect(yuvalar()).toEqual(dolu);
    expect(document.querySelector('#bildirimIzin [role="status"]')).not.toBeNull();

    sayfaYenile();
    expect(yuvalar()).toEqual(dolu);
    // With the page emptied, no old element can carry the texts over, so the next drawing has to
    // supply them itself.
    document.getElementById("app")!.innerHTML = "";
    render({ anim: true });
    expect(yuvalar()).toEqual(dolu);
    expect(document.querySelector("#bildirimSiradaki *")).toBeNull();

    // An empty text must remove the status element too, not leave an empty one behind.
    profilYuvaYaz("izin", "");
    expect(document.getElementById("bildirimIzin")!.innerHTML).toBe("");
  });
});
