// Entry of the screen bundle and the only module that imports every other one: it fills the
// shell's seam with the builders and steps of every screen and feature, wires the data layer's
// planner, registers the handlers and runs the start sequence. The modules imported here have
// already set themselves up (the device store's one-time move, the plugin table).
import { secimSayfa, soruKapandi, soruKur, vSoru } from "../entry/soru";
import { bildirimIzinCiz, bildirimKur, planla } from "../reminders/bildirim";
import { S } from "../screens/durum";
import {
  blokSayfa,
  cikisSayfa,
  hataOrta,
  hesapSayfa,
  satirSayfa,
  sifreSayfa,
  vBugun,
  vGecmis,
  vGelisim,
  vGiris,
  vHafta,
  vHesapSec,
  vOdevler,
  vProgram,
  yukleniyor,
} from "../screens/ekranlar";
import { simdiDk } from "../screens/yardim";
import { depo } from "../server/depo";
import { planlayiciBagla } from "../server/veri";
import { bekleyenleriGonder } from "../entry/kalici";
import { sayacGeriYukle, sayacKapatTemizle, sayacKur, sycBoyut, sycCiz } from "../timer/sayac";
import { guncelleBasla, guncelleKur, guncellePenceresi, pencereSayfa, seritHtml, surumYaz } from "../update/guncelleme";
import { dagitimKur } from "./kabuk/dagitim";
import { type KabukBaglari, kabukBagla, kabukKur, render } from "./kabuk/kabuk";
import { gelisimKur, grafigiHizala } from "./sekmeler/gelisim";
import { gelisimHazirla, gelOnbellek } from "./sekmeler/gelisimYukleme";
import { oturumKur } from "./oturum";
import { guncellePencereDene } from "../update/pencere";
import { profilSekmesi } from "./sekmeler/profil";
import { programKur } from "./sekmeler/program";
import { acilis, tazeleKur } from "./tazele";
import { beklenmeyenHata, hataDinle } from "../native/hata";

const BASLAMA_HATASI = "Uygulama başlatılamadı. Lütfen tekrar deneyin.";

const pencereDene = () => guncellePencereDene(guncellePenceresi);

function kabuguBagla(): void {
  kabukBagla({
    gorunumler: {
      yukleniyor: () => yukleniyor(),
      hata: (_d, s) => hataOrta(s.hataMesaj ?? ""),
      // The login view offers a way back when an account is already on the phone.
      giris: (_d, s) => vGiris(s.girisMesaj, depo.hesaplar().length > 0),
      hesapsec: (_d, s) => vHesapSec(s.secim),
    },
    sekmeler: {
      // The clock is read once per drawing, here: the builder gets the minute of the day.
      bugun: (d, s) => vBugun(d, s, simdiDk()),
      program: (d, s) => vProgram(d, s, simdiDk()),
      odevler: vOdevler,
      gelisim: vGelisim,
      profil: profilSekmesi,
    },
    ustler: { soru: vSoru, gecmis: vGecmis, hafta: vHafta },
    sayfalar: {
      blok: blokSayfa,
      satir: satirSayfa,
      hesap: () => hesapSayfa(depo.hesaplar(), depo.aktifK()),
      cikis: () => cikisSayfa(depo.hesaplar(), depo.aktifK()),
      sifre: () => sifreSayfa(),
      guncelle: pencereSayfa,
      dersSec: (d, s) => secimSayfa(d, s, "dersSec"),
      konuSec: (d, s) => secimSayfa(d, s, "konuSec"),
    },
    kapanis: { soru: soruKapandi, sayac: sayacKapatTemizle },
    sayacCiz: sycCiz,
    pencereDene,
    serit: seritHtml,
    sekmeyeGiris: { gelisim: { once: gelOnbellek, sonra: gelisimHazirla } },
    sekmeCizildi: {
      gelisim: grafigiHizala,
      profil: () => {
        bildirimIzinCiz();
        surumYaz();
      },
    },
    hesapAcildi: sayacGeriYukle,
    tazelendi: () => void bekleyenleriGonder().catch(beklenmeyenHata),
  } satisfies KabukBaglari);
  planlayiciBagla(planla);
}

function basla(): void {
  kabuguBagla();
  kabukKur();
  programKur();
  tazeleKur();
  gelisimKur();
  oturumKur();
  soruKur();
  sayacKur();
  window.addEventListener("resize", sycBoyut);
  // The Profile's reminder actions and the notification-tap handler.
  bildirimKur();
  // The update's action and redraws, and its window tried after every check.
  guncelleKur();
  window.addEventListener("uyg:guncelleme", pencereDene);
  dagitimKur();
  acilis();
}

/** Never leaves a blank page: a failed start shows the error view with "Tekrar dene". */
function baslamaHatasi(): void {
  try {
    kabuguBagla();
    dagitimKur();
    tazeleKur();
  } catch (e) {
    // The error view still shows; only its button may not act.
    beklenmeyenHata(e);
  }
  S.hataMesaj = BASLAMA_HATASI;
  S.view = "hata";
  try {
    render({});
  } catch (e) {
    // Drawn below without the shell.
    beklenmeyenHata(e);
  }
  const app = document.getElementById("app");
  if (!app || app.firstElementChild) return;
  try {
    app.innerHTML = hataOrta(BASLAMA_HATASI).metin;
  } catch (e) {
    beklenmeyenHata(e);
    app.textContent = BASLAMA_HATASI;
  }
}

// Before anything can fail: what nobody catches reaches the sink as well.
hataDinle(window);

let basladi = false;
try {
  basla();
  basladi = true;
} catch (e) {
  beklenmeyenHata(e);
  baslamaHatasi();
}

// Last: the update module confirms the running bundle only after a start that drew its view;
// the error view of a failed one holds content too, and must leave the shell free to roll back.
try {
  const sonuc: unknown = guncelleBasla(basladi);
  if (sonuc instanceof Promise) sonuc.catch(beklenmeyenHata);
} catch (e) {
  // The drawn screen stays; the update check is background work and shows nothing.
  beklenmeyenHata(e);
}
