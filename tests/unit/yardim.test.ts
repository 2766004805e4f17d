import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  aralikKisa,
  aralikYaz,
  basHarf,
  canlandir,
  cizgi,
  dk,
  fmt,
  gunAdi,
  gunNo,
  istekId,
  kacis,
  kisalt,
  konuYaz,
  renk,
  saatYaz,
  say,
  tarihYaz,
  toast,
  yuzde,
  zamanYaz,
} from "../../src/screens/yardim";

describe("formatting", () => {
  it.each([
    ["yuzde(3, 0)", () => yuzde(3, 0), 0],
    ["yuzde(3, absent)", () => yuzde(3, undefined), 0],
    ["yuzde(2, 3)", () => yuzde(2, 3), 67],
    ["yuzde(1, 8) rounds the half up", () => yuzde(1, 8), 13],
    ["yuzde(12, 10) is capped", () => yuzde(12, 10), 100],
    ["yuzde(-1, 4) has no lower bound", () => yuzde(-1, 4), -25],
    ["fmt(absent)", () => fmt(undefined), "0"],
    ["fmt(empty)", () => fmt(""), "0"],
    ["fmt(0)", () => fmt(0), "0"],
    ["fmt(1234)", () => fmt(1234), "1.234"],
    ["fmt(1234567)", () => fmt(1234567), "1.234.567"],
    ["fmt(999)", () => fmt(999), "999"],
    ["fmt(3.5)", () => fmt(3.5), "3,5"],
    ["fmt(1234.56789) keeps three decimals", () => fmt(1234.56789), "1.234,568"],
    ["fmt(-12500)", () => fmt(-12500), "-12.500"],
    ["fmt of markup", () => fmt("<b>"), "0"],
    ["fmt(0.9996) rounds up to the next whole", () => fmt(0.9996), "1"],
    ["fmt(-0.0004) is no negative zero", () => fmt(-0.0004), "0"],
    ["fmt of the largest safe integer", () => fmt(Number.MAX_SAFE_INTEGER), "9.007.199.254.740.991"],
    ["fmt of the smallest safe integer", () => fmt(-Number.MAX_SAFE_INTEGER), "-9.007.199.254.740.991"],
    ["fmt just past the safe range", () => fmt(2 ** 53), "0"],
    ["fmt(1e21) writes no exponent", () => fmt(1e21), "0"],
    ["fmt(-1e21)", () => fmt(-1e21), "0"],
    ["fmt(1.79e308) is no Infinity", () => fmt(1.79e308), "0"],
    ["fmt of Infinity", () => fmt(Number.POSITIVE_INFINITY), "0"],
    ["fmt of NaN", () => fmt(Number.NaN), "0"],
    ["fmt of an exponent as text", () => fmt("1e400"), "0"],
    ["say of a number past the safe range", () => say(1e21).replace(/<[^>]*>/g, ""), "0"],
    ["saatYaz of a clock time", () => saatYaz("09:05"), "09:05"],
    ["saatYaz of midnight as a day's end", () => saatYaz("24:00"), "24:00"],
    ["saatYaz with seconds", () => saatYaz("09:05:00"), ""],
    ["saatYaz of a date and time", () => saatYaz("2026-11-11T09:05"), ""],
    ["saatYaz without the leading zero", () => saatYaz("9:05"), ""],
    ["saatYaz past the day", () => saatYaz("25:99"), ""],
    ["saatYaz of a number", () => saatYaz(905), ""],
    ["saatYaz of absent", () => saatYaz(undefined), ""],
    ["dk(09:05)", () => dk("09:05"), 545],
    ["dk(23:59)", () => dk("23:59"), 1439],
    ["tarihYaz(2026-11-09)", () => tarihYaz("2026-11-09"), "9 Kasım"],
    ["tarihYaz(2026-01-01)", () => tarihYaz("2026-01-01"), "1 Ocak"],
    ["gunNo of a Monday", () => gunNo("2026-11-09"), 0],
    ["gunNo of a Sunday", () => gunNo("2026-11-15"), 6],
    ["gunAdi of a Thursday", () => gunAdi("2026-11-12"), "Perşembe"],
    ["aralikYaz across months", () => aralikYaz("2026-10-26", "2026-11-01"), "26 Ekim – 1 Kasım"],
    ["aralikYaz within a month", () => aralikYaz("2026-11-09", "2026-11-15"), "9 – 15 Kasım"],
    ["aralikYaz December into January", () => aralikYaz("2026-12-28", "2027-01-03"), "28 Aralık – 3 Ocak"],
    ["aralikKisa within a month", () => aralikKisa("2026-11-09", "2026-11-15"), "9–15 Kas"],
    ["aralikKisa across months", () => aralikKisa("2026-10-26", "2026-11-01"), "26 Eki–1 Kas"],
    ["renk of Matematik whatever the id", () => renk("Matematik", 3), "#2F6FED"],
    ["renk outside the table by id 7", () => renk("Astronomi", 7), "#B78A12"],
    ["renk outside the table by negative id", () => renk("Astronomi", -9), "#D9822B"],
    ["renk without id by a five-letter name", () => renk("Resim", undefined), "#11905A"],
    ["renk of a name like an object key", () => renk("constructor", 0), "#0E9F8F"],
    ["konuYaz capitals", () => konuYaz("ÜSLÜ İFADELER"), "Üslü İfadeler"],
    ["konuYaz keeps connectives low", () => konuYaz("SAYILAR VE İŞLEMLER"), "Sayılar ve İşlemler"],
    ["konuYaz dotless I", () => konuYaz("IŞIK"), "Işık"],
    ["konuYaz leaves mixed case alone", () => konuYaz("  Üslü ifadeler "), "Üslü ifadeler"],
    ["konuYaz capitalises a connective at the start", () => konuYaz("VE BAĞLACI"), "Ve Bağlacı"],
    ["konuYaz leaves digits alone", () => konuYaz("2023"), "2023"],
    ["konuYaz splits at brackets and dashes", () => konuYaz("TYT-MAT (İLE ÖRNEK)–II"), "Tyt-Mat (ile Örnek)–Iı"],
    ["konuYaz of absent", () => konuYaz(undefined), ""],
    ["basHarf", () => basHarf("ilker", "şahin"), "İŞ"],
    ["basHarf without surname", () => basHarf("Ali", ""), "A"],
    ["basHarf of nothing", () => basHarf("", ""), "?"],
    ["kacis", () => kacis(`<a href="x">'Tom' & Jerry</a>`), "&lt;a href=&quot;x&quot;&gt;&#39;Tom&#39; &amp; Jerry&lt;/a&gt;"],
    ["kacis of absent", () => kacis(undefined), ""],
  ])("%s", (_ad, hesap, beklenen) => {
    expect(hesap()).toBe(beklenen);
  });

  describe.each(["Europe/Berlin", "America/New_York", "Pacific/Auckland"])("dates in %s", (zone) => {
    let onceki: string | undefined;
    beforeEach(() => {
      onceki = process.env.TZ;
      process.env.TZ = zone;
    });
    afterEach(() => {
      if (onceki === undefined) delete process.env.TZ;
      else process.env.TZ = onceki;
    });

    it.each([
      ["2026-03-29", 6, "29 Mart"],
      ["2026-03-30", 0, "30 Mart"],
      ["2026-10-25", 6, "25 Ekim"],
      ["2026-10-26", 0, "26 Ekim"],
      ["2026-03-08", 6, "8 Mart"],
      ["2026-11-01", 6, "1 Kasım"],
      ["2026-11-02", 0, "2 Kasım"],
      ["2026-04-05", 6, "5 Nisan"],
      ["2026-09-27", 6, "27 Eylül"],
    ])("%s is weekday %s, %s, around the daylight-saving days", (tarih, no, yazi) => {
      expect(gunNo(tarih)).toBe(no);
      expect(tarihYaz(tarih)).toBe(yazi);
    });
  });

  it("kacis turns a hostile coach note into visible text", () => {
    const kutu = document.createElement("div");
    kutu.innerHTML = `<p>${kacis(`<img src=x onerror="alert(1)">`)}</p>`;
    expect(kutu.querySelector("img")).toBeNull();
    expect(kutu.textContent).toBe(`<img src=x onerror="alert(1)">`);
  });

  it("zamanYaz writes local wall-clock time without zone", () => {
    expect(zamanYaz(new Date(2026, 0, 5, 7, 3, 9).getTime())).toBe("2026-01-05 07:03:09");
  });
});

describe("istekId", () => {
  const BICIM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it("gives a new version 4 id at every call", () => {
    const idler = new Set(Array.from({ length: 50 }, istekId));
    expect(idler.size).toBe(50);
    for (const id of idler) expect(id).toMatch(BICIM);
  });

  it("builds the id from random bytes when the platform has no UUID generator", () => {
    vi.stubGlobal("crypto", { getRandomValues: (b: Uint8Array) => b.fill(0xff) });
    expect(istekId()).toBe("ffffffff-ffff-4fff-bfff-ffffffffffff");
    vi.stubGlobal("crypto", { getRandomValues: (b: Uint8Array) => b.fill(0) });
    expect(istekId()).toBe("00000000-0000-4000-8000-000000000000");
  });
});

describe("canlandir", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = "";
  });

  function kok(html: string): HTMLElement {
    document.body.innerHTML = `<div id="kok">${html}</div>`;
    return document.getElementById("kok")!;
  }

  it("counts a number up and ends on the exact target, grouped", () => {
    const el = kok(say(1234567, "", " soru"));
    canlandir(el, true);
    const sayi = el.querySelector(".say")!;
    expect(sayi.textContent).toBe("0 soru");
    vi.advanceTimersByTime(450);
    const ara = Number(sayi.textContent!.replace(/\D/g, ""));
    expect(ara).toBeGreaterThan(0);
    expect(ara).toBeLessThan(1234567);
    vi.advanceTimersByTime(600);
    expect(sayi.textContent).toBe("1.234.567 soru");
  });

  it("counts for 900 ms from the moment it shows 0, not from the first frame", () => {
    const el = kok(say(1e12));
    canlandir(el, true);
    vi.advanceTimersByTime(880);
    expect(el.textContent).not.toBe("1.000.000.000.000");
    vi.advanceTimersByTime(40);
    expect(el.textContent).toBe("1.000.000.000.000");
  });

  it("writes each figure of the count once, and nothing in frames that would show the same", async () => {
    const el = kok(`${say(3, "%")}${say(2)}`);
    canlandir(el, true);
    const yazilanlar: string[] = [];
    const gozcu = new MutationObserver(() => yazilanlar.push(el.textContent ?? ""));
    gozcu.observe(el, { childList: true, subtree: true, characterData: true });
    for (let t = 0; t < 1000; t += 16) {
      vi.advanceTimersByTime(16);
      await Promise.resolve();
    }
    gozcu.disconnect();
    expect(el.textContent).toBe("%32");
    // From "%00": 3 steps of the percentage and 2 of the other, each written once.
    expect(yazilanlar.length).toBeLessThanOrEqual(5);
    expect(new Set(yazilanlar).size).toBe(yazilanlar.length);
  });

  it("puts the percent sign first while counting", () => {
    const el = kok(say(75, "%"));
    canlandir(el, true);
    expect(el.textContent).toBe("%0");
    vi.advanceTimersByTime(1000);
    expect(el.textContent).toBe("%75");
  });

  it("without count-up the number keeps its final text", () => {
    const el = kok(say(40, "%"));
    canlandir(el, true, true);
    vi.advanceTimersByTime(1000);
    expect(el.textContent).toBe("%40");
  });

  it("with motion applies the targets two frames later, chart columns staggered", () => {
    const el = kok(
      `${cizgi(60, false)}<svg><circle data-ofs="12.5"></circle></svg>` +
        `<div class="cubuk"><i data-h="0.5"></i></div><div class="cubuk"><i data-h="1"></i></div>`,
    );
    canlandir(el, true);
    const bar = el.querySelector<HTMLElement>("[data-w]")!;
    expect(bar.style.width).toBe("");
    vi.advanceTimersByTime(40);
    expect(bar.style.width).toBe("60%");
    expect(el.querySelector<SVGElement>("[data-ofs]")!.style.strokeDashoffset).toBe("12.5");
    const sutunlar = el.querySelectorAll<HTMLElement>("[data-h]");
    expect(sutunlar[0].style.transform).toBe("scaleY(0.5)");
    expect(sutunlar[1].style.transitionDelay).toBe("55ms");
    expect(el.querySelectorAll(".cubuk.goster")).toHaveLength(2);
  });

  it("without motion applies the targets at once with transitions off until the next frame", () => {
    const el = kok(
      `${cizgi(30, true)}<div class="cubuk"><i data-h="0.2"></i></div><div class="cubuk"><i data-h="0.4"></i></div>`,
    );
    canlandir(el, false);
    const bar = el.querySelector<HTMLElement>("[data-w]")!;
    expect(bar.style.width).toBe("30%");
    expect(bar.classList.contains("gecissiz")).toBe(true);
    expect(el.querySelectorAll<HTMLElement>("[data-h]")[1].style.transitionDelay).toBe("0ms");
    vi.advanceTimersByTime(20);
    expect(el.querySelectorAll(".gecissiz")).toHaveLength(0);
  });

  it("outside the page sets the targets directly, with nothing to switch back on later", () => {
    const el = document.createElement("div");
    el.innerHTML = `${cizgi(45)}<svg><circle data-ofs="7"></circle></svg>`;
    canlandir(el, false);
    expect(el.querySelector<HTMLElement>("[data-w]")!.style.width).toBe("45%");
    expect(el.querySelector<SVGElement>("[data-ofs]")!.style.strokeDashoffset).toBe("7");
    expect(el.querySelectorAll(".gecissiz")).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("does nothing without an element", () => {
    expect(() => canlandir(null, true)).not.toThrow();
  });
});

describe("toast", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = `<div id="toast" role="status"></div>`;
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = "";
  });

  it("a second toast replaces the first and stays 2600 ms from its own start", () => {
    const kutu = document.getElementById("toast")!;
    toast("Birinci");
    expect(kutu.classList.contains("gor")).toBe(true);
    vi.advanceTimersByTime(2000);
    toast("<b>12</b> soru kaydedildi");
    expect(kutu.innerHTML).toBe("<b>12</b> soru kaydedildi");
    vi.advanceTimersByTime(1000);
    expect(kutu.classList.contains("gor")).toBe(true);
    vi.advanceTimersByTime(1599);
    expect(kutu.classList.contains("gor")).toBe(true);
    vi.advanceTimersByTime(1);
    expect(kutu.classList.contains("gor")).toBe(false);
  });

  it("does nothing when the page has no toast layer", () => {
    document.body.innerHTML = "";
    expect(() => toast("x")).not.toThrow();
  });
});

describe("kisalt", () => {
  const UZUN = `Ş${"ğ".repeat(4999)}`;
  it.each([
    ["a short text as it is", "Elif", 200, "Elif"],
    ["nothing as empty", null, 200, ""],
    ["exactly at the limit, uncut", "a".repeat(200), 200, "a".repeat(200)],
    ["5,000 letters to 200 and an ellipsis", UZUN, 200, `Ş${"ğ".repeat(199)}…`],
    ["counting letters, never halving one", "😀".repeat(5), 3, "😀😀😀…"],
  ])("%s", (_, x, en, beklenen) => {
    expect(kisalt(x, en)).toBe(beklenen);
  });
});
