// In-app update: the entry the shell calls, and what the student sees of an update — the
// one-time window, the banner above the tab bar, the version line of the Profile — and the
// start of an update from either. The check lives in `kontrol`, the apply in `yukleme`, the
// rules in `kurallar`.
import { eylemEkle } from "../core/kabuk/dagitim";
import { geri } from "../core/kabuk/kabuk";
import type { PencereSirasi } from "./pencere";
import { profilYuvaYaz } from "../core/sekmeler/profil";
import { type EkranDurumu, S } from "../screens/durum";
import { toast } from "../core/kabuk/toast";
import { act } from "../screens/eylemler";
import { BOS, type Html, html } from "../screens/html";
import { SURUM } from "../server/ayar";
import type { KabukPaketi, VeriDeposu } from "../server/kayitlar";
import { cizimBagla, G, kayit, kayitYaz } from "./durum";
import { boyutYaz, pencereAcildi, pencereGerekli, sira } from "./kurallar";
import { ekranUygula, type KabukSonucu, kabukIndir } from "./yukleme";

export { guncelleBasla } from "./kontrol";

const SIMDI = "Şimdi güncelle";
const YUKLENEMEDI = "Güncelleme yüklenemedi. İnternet bağlantınızı kontrol edip biraz sonra yeniden deneyin.";
const KABUK_TOASTU: Partial<Record<KabukSonucu, string>> = {
  izin_gerekli: `Telefonunuz yükleme izni istiyor, ayarlar açıldı. İzni verdikten sonra "${SIMDI}"ye yeniden dokunun.`,
  indirilemedi: "Yeni sürüm indirilemedi. İnternet bağlantınızı kontrol edip yeniden deneyin.",
};

/** The core's window attempt asks this; outside the shell nothing is ever to show, and the store is not read. */
export const guncellePenceresi: PencereSirasi = {
  gerekli: () => !!sira(G) && pencereGerekli(G, kayit()) !== "",
  acildi: () => {
    const d = pencereAcildi(G, kayit());
    if (d) kayitYaz("pencere", d.pencere);
  },
};

function kabukMetni(k: KabukPaketi): string {
  return (
    `Uygulamanın ${k.surum_adi} sürümü çıktı.` +
    (k.zorunlu ? " Uygulamayı sorunsuz kullanmaya devam etmek için bu sürümü yüklemeniz gerekiyor." : "") +
    " İndirip yükledikten sonra kaldığınız yerden devam edebilirsiniz."
  );
}

function pencere(baslik: string, metin: string, dugmeler: Html): Html {
  return html`<div class="sayfa-ic guncelle-sayfa"><h2 class="sayfa-baslik">${baslik}</h2>${metin ? html`<p class="sayfa-alt">${metin}</p>` : BOS}<div class="dugme-yigin">${dugmeler}</div></div>`;
}

/** The update window (sheet "guncelle"); redrawn after the update went away, it says so. */
export function pencereSayfa(_d: VeriDeposu, _s: EkranDurumu): Html {
  const s = sira(G);
  if (!s)
    return pencere("Uygulamanız güncel", "", html`<button type="button" class="dugme cerceve tam" ${act("geri")}>Kapat</button>`);
  const boyut = boyutYaz(s.boyut);
  const [baslik, metin] =
    s.tur === "kabuk" && G.kabuk
      ? ["Yeni sürüm hazır", kabukMetni(G.kabuk)]
      : [
          "Güncelleme hazır",
          "Uygulamanın yeni hâli telefonunuza indi. Güncellediğinizde uygulama birkaç saniye içinde yeniden açılır.",
        ];
  return pencere(
    baslik,
    metin,
    html`<button type="button" class="dugme birincil tam" ${act("guncelleSimdi")} data-yer="pencere">${SIMDI}${boyut ? html` <span class="hafif">· ${boyut}</span>` : BOS}</button><button type="button" class="dugme duz tam" ${act("geri")}>Sonra</button>`,
  );
}

/** The banner's markup for the slot above the tab bar; empty while there is nothing to show. */
export function seritHtml(): Html {
  const s = sira(G);
  if (!s) return BOS;
  const yazi = G.mesgul === "kabuk" ? "İndiriliyor…" : G.mesgul === "ekran" ? "Güncelleniyor…" : SIMDI;
  const boyut = boyutYaz(s.boyut);
  return html`<button type="button" class="serit" ${act("guncelleSimdi")} data-yer="serit" aria-label="${boyut ? `${yazi}, ${boyut}` : yazi}"${G.mesgul ? html` aria-busy="true"` : BOS}><span class="serit-yazi">${yazi}</span>${boyut ? html` <span class="serit-boyut">${boyut}</span>` : BOS}</button>`;
}

/** The banner redrawn in place; it slides in only when the slot was empty. */
export function seritCiz(): void {
  const yuva = document.getElementById("gSerit");
  if (!yuva) return;
  const bosMuydu = yuva.childElementCount === 0;
  yuva.innerHTML = seritHtml().metin;
  if (bosMuydu) yuva.firstElementChild?.classList.add("gir");
}

let sonSurum = "";

/** The Profile's version line, once the installed versions have been read. */
export function surumYaz(): void {
  const k = G.kurulu;
  if (!k) return;
  const metin = `Sürüm ${k.kabukAdi || SURUM}${k.ekran ? ` · ${k.ekran}` : ""}`;
  if (metin === sonSurum) return;
  sonSurum = metin;
  profilYuvaYaz("surum", metin);
}

/** Starts the update shown: the shell first, else the ready bundle. Only one runs at a time. */
export async function simdiGuncelle(): Promise<void> {
  if (G.mesgul) return;
  if (G.kabuk) {
    const mesaj = KABUK_TOASTU[await kabukIndir()];
    if (mesaj) toast(mesaj);
  } else if (G.hazir && G.ekran) {
    if ((await ekranUygula()) === "yuklenemedi") toast(YUKLENEMEDI);
  }
}

/** Set-up at start: the redraws the check and the apply call, and the action of the window and the banner. */
export function guncelleKur(): void {
  cizimBagla({ serit: seritCiz, surum: surumYaz });
  eylemEkle("guncelleSimdi", (el) => {
    if (el.dataset.yer === "pencere" && S.sheet) geri();
    return simdiGuncelle();
  });
}
