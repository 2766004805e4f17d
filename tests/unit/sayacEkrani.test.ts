/*
 * Checks the markup of the timer screen as a pure function of the week, the timer record, the box
 * from sayacKutu and the time. durumda puts a record into one of four states, the functions from
 * ekran draw it, and parcala turns the text into elements to query. Nothing is clicked and no
 * clock runs, so a state is reached by setting fields, not by starting a timer.
 */
import { describe, expect, it } from "vitest";
import type { SayacKaydi } from "../../src/screens/durum";
import { sycBilgiIcerik, sycDugmeler, sycHtml } from "../../src/timer/ekran";
import { sayacKutu } from "../../src/timer/gosterge";
import { yeniSayac } from "../../src/timer/zaman";
import { hafta } from "./destek/hafta";
import type { Html } from "../../src/screens/html";

const D = hafta();
const T0 = new Date(2026, 10, 9, 9, 0, 0).getTime();

/**
 * The state "hazir" matches no branch and leaves the new record as it is. What tells paused from
 * ready is basMs: both have calisiyor false, but a paused timer has a start stamp and 42 s banked.
 */
function durumda(hal: string): SayacKaydi {
  const z = yeniSayac(D, 11);
  if (hal === "geri") Object.assign(z, { geriSayiyor: true, geriSayi: 2 });
  if (hal === "calisiyor") Object.assign(z, { calisiyor: true, basMs: T0, parcaBas: T0 });
  if (hal === "durdu") Object.assign(z, { basMs: T0, birikmis: 42 });
  return z;
}

/**
 * The div stays outside the document, so tests cannot see each other's elements. String() accepts
 * plain text and Html alike.
 */
function parcala(html: string | Html): HTMLElement {
  const kap = document.createElement("div");
  kap.innerHTML = String(html);
  return kap;
}

/** Each control as "action:name", the name its label or its text. */
function dugmeler(html: string | Html): string[] {
  // The label comes first because an icon button may have no text of its own; the text is used
  // only when aria-label is absent.
  return Array.from(parcala(html).querySelectorAll("button")).map(
    (b) => `${b.dataset.act}:${b.getAttribute("aria-label") ?? b.textContent}`,
  );
}

describe("sycDugmeler", () => {
  it.each([
    ["during the countdown", "geri", []],
    ["before the first start", "hazir", ["sayacDurdur:Başlat"]],
    ["running", "calisiyor", ["sayacDurdur:Durdur", "sayacBitir:Bitir"]],
    ["paused", "durdu", ["sayacDurdur:Başlat", "sayacBitir:Bitir"]],
  ])("%s: %j", (_, hal, beklenen) => {
    // toEqual also fixes the order of the buttons, and the empty list proves that the countdown
    // offers none.
    expect(dugmeler(sycDugmeler(durumda(hal)))).toEqual(beklenen);
  });
});

describe("the clock layer", () => {
  it("upright: a landscape box H wide and W high, turned about its top-left corner 1 px past each edge", () => {
    // For a screen 390 wide and 844 high the box is 844 + 2 by 390 + 2. Turned 90° clockwise about
    // its top-left corner, it extends to the left of that corner, so it is moved right by 391 and
    // up by 1. It then covers x from -1 to 391 and y from -1 to 845.
    const kat = parcala(sycHtml(D, durumda("hazir"), sayacKutu(390, 844), T0)).firstElementChild as HTMLElement;
    expect(kat.classList.contains("dik")).toBe(true);
    expect(kat.style.width).toBe("846px");
    expect(kat.style.height).toBe("392px");
    expect(kat.style.transform).toBe("translate(391px,-1px) rotate(90deg)");
    expect(kat.style.getPropertyValue("--fs")).toBe("195px");
  });

  it("draws its header, status, clock text, hidden state and the countdown's number as they stand", () => {
    const z = durumda("geri");
    // Hidden is switched on during a countdown to show that drawing follows the record without
    // correcting it.
    z.gizli = true;
    const kat = parcala(sycHtml(D, z, sayacKutu(844, 390), T0)).firstElementChild as HTMLElement;
    // The raw style attribute is compared, so a wide screen must get the font size alone, with no
    // width, height or transform left from the upright case. The size is 195px in both directions,
    // half of the short side 390.
    expect([kat.className, kat.dataset.act, kat.getAttribute("style")]).toEqual(["syc-saat syc-gizli", "sycDokun", "--fs:195px"]);
    expect(kat.querySelector(".syc-sure")?.textContent).toBe("00:00");
    expect(kat.querySelector(".syc-ders")?.textContent).toBe("Matematik");
    expect(kat.querySelector(".syc-konu")?.textContent).toBe("Türev");
    expect(kat.querySelector(".syc-durum")?.textContent).toBe("Plan 30\u00a0dk");
    expect(kat.querySelector(".syc-geri-sayi")?.textContent).toBe("2");
    // innerHTML leaves out the layer itself, which has an action of its own. Start and stop are
    // missing because the countdown is running.
    expect(dugmeler(kat.innerHTML)).toEqual(["geri:Kapat", "sycBilgi:Sayaç hakkında"]);
  });

  it("the info box: the plan line for a block in the program only", () => {
    const giris =
      "<p><strong>Sayaç nasıl çalışır?</strong></p><p>Sayaç sıfırdan ileri sayar. Bitirdiğinizde geçen süre soru kaydınıza yazılır.</p>";
    expect(String(sycBilgiIcerik(D, durumda("hazir")))).toBe(
      `${giris}<p>Planlanan: <b>09:00</b> – <b>09:30</b> · 30\u00a0dk</p>`,
    );
    // The plan line is lost in two ways: the timer has no block, or, in the next check, its record
    // still names block 11 but the week no longer holds it.
    expect(String(sycBilgiIcerik(D, yeniSayac(D, null)))).toBe(giris);
    expect(String(sycBilgiIcerik(hafta({ bloklar: [] }), durumda("hazir")))).toBe(giris);
  });
});
