// Entry of the screen bundle: the start sequence. The modules imported here have already
// set themselves up (the device store's one-time move, the plugin table).
import { planla } from "../reminders/bildirim";
import { S } from "../screens/durum";
import { hataOrta } from "../screens/ekranlar";
import { planlayiciBagla } from "../server/veri";
import { guncelleBasla } from "../update/guncelleme";
import { dagitimKur } from "./dagitim";
import { kabukKur, render } from "./kabuk";
import { oturumKur } from "./oturum";
import { acilis, tazeleKur } from "./tazele";

const BASLAMA_HATASI = "Uygulama başlatılamadı. Lütfen tekrar deneyin.";

function basla(): void {
  kabukKur();
  // The day swipe of the Program tab registers here once it exists.
  tazeleKur();
  oturumKur();
  // The notification-tap handler registers here once reminders exist.
  // The "uyg:guncelleme" handler registers here once the update prompt exists.
  dagitimKur();
  planlayiciBagla(planla);
  acilis();
}

/** Never leaves a blank page: a failed start shows the error view with "Tekrar dene". */
function baslamaHatasi(): void {
  try {
    dagitimKur();
  } catch {
    // The error view still shows; only its button may not act.
  }
  S.hataMesaj = BASLAMA_HATASI;
  S.view = "hata";
  try {
    render({});
  } catch {
    const app = document.getElementById("app");
    if (!app) return;
    try {
      app.innerHTML = hataOrta(BASLAMA_HATASI);
    } catch {
      app.textContent = BASLAMA_HATASI;
    }
  }
}

try {
  basla();
} catch {
  baslamaHatasi();
}

// Last: the update module confirms the running bundle only once a view holds content.
try {
  const sonuc: unknown = guncelleBasla();
  if (sonuc instanceof Promise) sonuc.catch(() => {});
} catch {
  // The drawn screen stays; the update check is background work and reports nothing.
}
