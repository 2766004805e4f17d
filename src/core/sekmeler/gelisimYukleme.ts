// The Progress tab's loading: the stored answers go into D before a drawing, and the week's
// chart and the chosen bar's list are asked for once the drawing shows.
import { S } from "../../screens/durum";
import { gelAnahtar, gelDersListe, gelSecimAnahtar, gelYol } from "../../screens/gelisim";
import { hataMesaji } from "../../server/api";
import { depo } from "../../server/depo";
import { D, sessizHataMi, sonHal, tazeGetir } from "../../server/veri";
import { canlandir } from "../kabuk/canlandir";
import { render } from "../kabuk/kabuk";
import { cizimdenSonra } from "../kabuk/kare";
import { ekranIcinGetir } from "./parca";
import { beklenmeyenHata } from "../../native/hata";

/** The Progress tab shows: the app view on that tab with no upper screen over it. */
export function gelAcik(): boolean {
  return S.view === "app" && S.tab === "gelisim" && !S.ust;
}

/**
 * The stored Progress answers into D, before the tab or a piece of it is drawn: the week's
 * chart, and only when there is one, the chosen bar's list. No request. An error of an earlier
 * first load goes too: what is drawn now waits for the request that follows.
 */
export function gelOnbellek(): void {
  delete D._gelHata;
  if (!D.program) return;
  const ad = gelAnahtar(D);
  if (!ad || sonHal(ad) === undefined) return;
  const sec = gelSecimAnahtar(D, S);
  if (sec) sonHal(sec.ad);
}

/** Asks for the week's chart behind the drawn Progress tab and draws what changed. Never fails. */
export function gelisimHazirla(): Promise<void> {
  return cizimdenSonra().then(gelisimIste).catch(beklenmeyenHata);
}

async function gelisimIste(): Promise<void> {
  const ad = gelAnahtar(D);
  if (!ad) return;
  const vardi = Object.hasOwn(D, ad);
  if (vardi) dersListeIste().catch(beklenmeyenHata);
  delete D._gelHata;
  let degisti = false;
  try {
    degisti = await tazeGetir(ad, gelYol(ad));
  } catch (e) {
    if (sessizHataMi(e)) return;
    if (!vardi) D._gelHata = hataMesaji(e);
  }
  if (!gelAcik()) return;
  if (gelAnahtar(D) !== ad) {
    // A refresh brought a new week while this one was asked for: the tab starts over with it,
    // as on entering, so it never stays on the loading view of a week nobody asks for.
    gelOnbellek();
    render({});
    void gelisimHazirla();
    return;
  }
  if (!vardi) {
    render({ anim: true });
    if (Object.hasOwn(D, ad)) void dersListeGetir();
    return;
  }
  if (!degisti) return;
  gelOnbellek();
  render({});
  void dersListeGetir();
}

/** Asks for the chosen bar's subject list, once the present drawing shows, and redraws the list alone when it changed. Never fails. */
export function dersListeGetir(): Promise<void> {
  return cizimdenSonra().then(dersListeIste).catch(beklenmeyenHata);
}

/**
 * Subject lists being asked for, by account and key: the answer of one already on its way draws
 * the list, not a second request.
 */
const listeYolda = new Set<string>();

async function dersListeIste(): Promise<void> {
  const grafik = gelAnahtar(D);
  if (!grafik || !Object.hasOwn(D, grafik)) return;
  const sec = gelSecimAnahtar(D, S);
  // This week's list in Haftalık is the chart's own answer, which the chart's request brings.
  const yolda = `${depo.aktifK()} ${sec?.ad}`;
  if (!sec || sec.ad === grafik || listeYolda.has(yolda)) return;
  const vardi = Object.hasOwn(D, sec.ad);
  listeYolda.add(yolda);
  const degisti = await ekranIcinGetir(sec.ad, sec.yol, vardi).finally(() => listeYolda.delete(yolda));
  const el = document.getElementById("dersListe");
  if (!degisti || !el || !gelAcik() || gelSecimAnahtar(D, S)?.ad !== sec.ad) return;
  el.innerHTML = gelDersListe(D, S).metin;
  canlandir(el, !vardi);
}
