/*
 * Pins down the small helpers that turn raw values into Turkish text for the screens: numbers,
 * percentages, clock times, dates, topic names, initials, colours and escaped markup. Most cases
 * are rows of one table, each with a call and its exact result. Date helpers run again under three
 * time zones, since a date without a time must not shift with the device's zone. Escaping is also
 * tried in a real DOM element, where a mistake would create an element instead of text.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  aralikKisa,
  aralikYaz,
  basHarf,
  dk,
  fmt,
  gunAdi,
  gunNo,
  kacis,
  konuYaz,
  renk,
  saatYaz,
  say,
  tarihYaz,
  yuzde,
  zamanYaz,
} from "../../src/screens/yardim";

// Unusable input gives a fixed harmless result and not an exception: `fmt` writes "0" for markup,
// for NaN and for anything beyond the exact integer range, and `saatYaz` gives an empty text
// unless it gets two digits, a colon and two digits within the day. "24:00" is allowed as a day's
// end, while "25:99" is not.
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
    ["say of a number past the safe range", () => String(say(1e21)).replace(/<[^>]*>/g, ""), "0"],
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
    // `toBe` compares without conversion, so the number 0 and the text "0" are different results,
    // and so are 0 and -0.
    expect(hesap()).toBe(beklenen);
  });

  // The zones change their clocks on different days and lie on both sides of UTC, so a helper that
  // mixed local and UTC time would land on a neighbouring day in at least one of them.
  describe.each(["Europe/Berlin", "America/New_York", "Pacific/Auckland"])("dates in %s", (zone) => {
    let onceki: string | undefined;
    beforeEach(() => {
      onceki = process.env.TZ;
      // Node takes up a new `TZ` while running, so dates made after this line use the zone; the
      // helpers are called inside the tests for that reason.
      process.env.TZ = zone;
    });
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (onceki === undefined) delete process.env.TZ;
      else process.env.TZ = onceki;
    });

    // Weekdays count from Monday as 0 to Sunday as 6. The Sundays are clock-change days: 29 March
    // and 25 October in Berlin, 8 March and 1 November in New York, 5 April and 27 September in
    // Auckland. Such a day has 23 or 25 hours, which breaks arithmetic that assumes 24.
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
    // Goes through the HTML parser as a screen would; unescaped, the same text would become an
    // image element with a handler.
    kutu.innerHTML = `<p>${kacis(`<img src=x onerror="alert(1)">`)}</p>`;
    expect(kutu.querySelector("img")).toBeNull();
    // The parser turns the entities back into characters, so the reader sees the note exactly as
    // it was typed.
    expect(kutu.textContent).toBe(`<img src=x onerror="alert(1)">`);
  });

  it("zamanYaz writes local wall-clock time without zone", () => {
    // The month argument counts from 0, so 0 is January. The time is built from local parts and
    // written back as local parts, so the result is the same in any zone; single digits are
    // padded, as in 7 to "07".
    expect(zamanYaz(new Date(2026, 0, 5, 7, 3, 9).getTime())).toBe("2026-01-05 07:03:09");
  });
});
