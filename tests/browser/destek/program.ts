// The Program tab and the block and homework-row sheets: the selectors of the day strip, the
// day header and list, the cards, and the sheets' parts live here.
import type { CDPSession, Locator, Page } from "@playwright/test";
import { eylemSecici, SEC } from "./secici";

export class ProgramEkrani {
  /** The seven day buttons, Monday first. */
  readonly gunler: Locator;
  /** The day button marked pressed. */
  readonly secili: Locator;
  /** The chosen day's header. */
  readonly baslik: Locator;
  /** The chosen day's list. */
  readonly liste: Locator;
  /** The list's block cards, in order. */
  readonly bloklar: Locator;
  /** The list's meeting cards, in order. */
  readonly kontroller: Locator;
  private cdp: CDPSession | null = null;

  constructor(readonly page: Page) {
    this.gunler = page.locator(`${SEC.app} ${eylemSecici("gunSec")}`);
    this.secili = page.locator(`${SEC.app} ${eylemSecici("gunSec")}[aria-pressed="true"]`);
    this.baslik = page.locator("#gunBas");
    this.liste = page.locator("#liste");
    this.bloklar = this.liste.locator(eylemSecici("sheet", { tip: "blok" }));
    this.kontroller = this.liste.locator(".pk-kontrol");
  }

  gun(i: number): Locator {
    return this.page.locator(`${SEC.app} ${eylemSecici("gunSec", { gun: i })}`);
  }

  blok(id: number): Locator {
    return this.liste.locator(eylemSecici("sheet", { tip: "blok", id }));
  }

  /** A real finger swipe over the list through Chromium's touch input, `dx` points sideways (negative: to the left). */
  async kaydir(dx: number, dy = 0): Promise<void> {
    const kutu = await this.liste.boundingBox();
    if (!kutu) throw new Error("the day list is not on the page");
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    const x = kutu.x + kutu.width / 2 - dx / 2;
    const y = kutu.y + Math.min(60, kutu.height / 2);
    const nokta = (i: number) => [{ x: x + (dx * Math.min(i, 8)) / 8, y: y + (dy * Math.min(i, 8)) / 8 }];
    // A finger that moves over 128 ms and rests a moment before it lifts: the events carry
    // their own times, so the browser sees no speed left at the release and starts no fling
    // (a tap during a fling only stops the fling).
    const t0 = Date.now() / 1000;
    const dokunus = (type: "touchStart" | "touchMove" | "touchEnd", i: number) =>
      this.cdp?.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : nokta(i),
        timestamp: t0 + i * 0.016,
      });
    // The page does not hold the touch events back; the release has been handled once the
    // pointer's release has reached the window, the last to hear of it.
    const birakildi = this.page.evaluate(
      () => new Promise<void>((tamam) => window.addEventListener("pointerup", () => tamam(), { once: true })),
    );
    await dokunus("touchStart", 0);
    for (let i = 1; i <= 14; i++) await dokunus("touchMove", i);
    await dokunus("touchEnd", 15);
    await birakildi;
  }
}

/** The block and homework-row sheets in the sheet layer. */
export class PlanSayfasi {
  /** The sheet's heading (the topic). */
  readonly baslik: Locator;
  /** The row sheet's placements, in order. */
  readonly yerler: Locator;
  /** The block sheet's "Bu çalışma" card. */
  readonly kart: Locator;

  constructor(readonly page: Page) {
    this.baslik = page.locator(`${SEC.sayfaKatmani} .sayfa h2`);
    this.yerler = page.locator(`${SEC.sayfaKatmani} .yerler ${eylemSecici("sheet", { tip: "blok" })}`);
    this.kart = page.locator(`${SEC.sayfaKatmani} .duz-kart`);
  }

  yer(id: number): Locator {
    return this.page.locator(`${SEC.sayfaKatmani} .yerler ${eylemSecici("sheet", { tip: "blok", id })}`);
  }

  /** The first element of the panel's content (the one that fades in when the content changes). */
  icerik(): Locator {
    return this.page.locator(`${SEC.sayfaKatmani} .sayfa > :nth-child(2)`);
  }
}
