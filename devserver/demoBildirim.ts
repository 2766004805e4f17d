// The demo shell's notification view: what the emulated phone would show of the app's local
// notifications. A bell in the corner counts what is pending and opens the list (with the phone's
// notification setting, to try the app's notice); a notification whose moment has come shows as
// a card at the top, like a phone's, and a tap on it or on "Sayacı başlat" reaches the app as the
// phone's tap would. It runs in the page after the fake shell, as text served with it.
import type {} from "../dev/sahteBildirim";

/**
 * Titles, bodies and times are `unknown`, so they pass through `String` before they are shown or
 * parsed.
 */
interface Gosterilen {
  id: number;
  title?: unknown;
  body?: unknown;
  actionTypeId?: unknown;
  schedule?: { at?: unknown };
}

/**
 * This function reaches the page as text, so it may use only its own locals and browser globals: a
 * module constant or a runtime import would be undefined there. It does nothing when either of the
 * two window objects is absent.
 */
function bildirimGorunumu(): void {
  const telefon = window.__sahteBildirim;
  const kabuk = window.__sahte;
  if (!telefon || !kabuk) return;
  const KAPATILAN = "velmora_demo_kapatilan";
  // Dismissed cards are kept in the tab's session storage, so a reload does not bring them back.
  const kapatilan = new Set<string>(JSON.parse(sessionStorage.getItem(KAPATILAN) ?? "[]"));
  // The key joins id and time, so a notification scheduled again under the same id for another
  // moment shows even if the earlier one was dismissed.
  const anahtar = (n: Gosterilen) => `${n.id}@${String(n.schedule?.at ?? "")}`;
  const saat = (n: Gosterilen) =>
    new Date(String(n.schedule?.at ?? "")).toLocaleString("tr-TR", { weekday: "short", hour: "2-digit", minute: "2-digit" });

  // The text goes in through `textContent`, so markup in a notification's title shows as plain
  // characters.
  const el = <K extends keyof HTMLElementTagNameMap>(ad: K, sinif: string, metin = ""): HTMLElementTagNameMap[K] => {
    const e = document.createElement(ad);
    e.className = sinif;
    e.textContent = metin;
    return e;
  };
  const dugme = (metin: string, fn: () => void) => {
    const b = el("button", "db-dugme", metin);
    b.type = "button";
    b.addEventListener("click", (olay) => {
      // The card around a button listens for clicks too; without this, "Kapat" would also count as
      // a tap on the notification.
      olay.stopPropagation();
      fn();
      ciz();
    });
    return b;
  };

  const kok = el("div", "");
  kok.id = "demoBildirim";
  kok.setAttribute("aria-label", "Demo telefonun bildirimleri");
  // The container ignores the pointer and its children take it back, so the page under the empty
  // gaps stays clickable.
  const stil = el(
    "style",
    "",
    `#demoBildirim{position:fixed;z-index:2147483647;top:8px;right:8px;width:min(340px,calc(100vw - 16px));display:flex;flex-direction:column;align-items:flex-end;gap:8px;font:13px/1.35 system-ui,sans-serif;color:#141733;pointer-events:none}
#demoBildirim>*{pointer-events:auto}
#demoBildirim .db-zil{background:#1b1d36;color:#fff;border:0;border-radius:999px;padding:6px 12px;font:inherit;cursor:pointer;opacity:.9}
#demoBildirim .db-panel,#demoBildirim .db-kart{box-sizing:border-box;width:100%;background:#fff;border-radius:14px;box-shadow:0 6px 24px rgba(20,23,51,.25);padding:10px 12px}
#demoBildirim .db-kart{cursor:pointer}
#demoBildirim .db-ust{color:#535872;font-size:12px}
#demoBildirim b{display:block;margin:2px 0}
#demoBildirim ul{margin:6px 0;padding:0 0 0 16px;max-height:40vh;overflow:auto}
#demoBildirim .db-dugmeler{display:flex;gap:8px;margin-top:8px;flex-wrap:wrap}
#demoBildirim .db-dugme{border:1px solid #c7ccfb;background:#eef0fe;color:#3730a3;border-radius:999px;padding:5px 10px;font:inherit;font-weight:600;cursor:pointer}`,
  );
  let panelAcik = false;
  // The state last drawn, as JSON; `ciz` compares against it.
  let son = "";

  function kart(n: Gosterilen): HTMLElement {
    const k = el("div", "db-kart");
    k.setAttribute("role", "alert");
    k.append(el("div", "db-ust", "Velmora · şimdi"), el("b", "", String(n.title ?? "")), el("div", "", String(n.body ?? "")));
    const dugmeler = el("div", "db-dugmeler");
    if (n.actionTypeId === "calisma") dugmeler.append(dugme("Sayacı başlat", () => telefon.dokun(n.id, "baslat")));
    dugmeler.append(
      dugme("Kapat", () => {
        kapatilan.add(anahtar(n));
        sessionStorage.setItem(KAPATILAN, JSON.stringify([...kapatilan]));
      }),
    );
    k.append(dugmeler);
    k.addEventListener("click", () => {
      telefon.dokun(n.id, "tap");
      ciz();
    });
    return k;
  }

  function panel(bekleyen: Gosterilen[]): HTMLElement {
    const p = el("div", "db-panel");
    const izin = telefon.izin();
    p.append(el("b", "", `Bekleyen bildirimler: ${bekleyen.length}`));
    const liste = el("ul", "");
    // Sorted on a copy, because `bekleyen` is the fake shell's own array and must keep its order.
    for (const n of [...bekleyen].sort((a, b) => Date.parse(String(a.schedule?.at)) - Date.parse(String(b.schedule?.at)))) {
      liste.append(el("li", "", `${saat(n)} — ${String(n.title ?? "")}`));
    }
    p.append(
      liste,
      el(
        "div",
        "db-ust",
        `Telefonun ayarı: bildirimler ${izin === "denied" ? "kapalı" : izin === "granted" ? "açık" : "sorulmadı"}`,
      ),
    );
    const dugmeler = el("div", "db-dugmeler");
    // The button flips the setting: from "denied" to "granted", and from anything else, including
    // a permission not yet asked for, to "denied".
    dugmeler.append(
      dugme(izin === "denied" ? "Bildirimleri aç" : "Bildirimleri kapat", () =>
        telefon.izinYap(izin === "denied" ? "granted" : "denied"),
      ),
    );
    p.append(dugmeler);
    return p;
  }

  function ciz(): void {
    const bekleyen = kabuk.bekleyen as Gosterilen[];
    // At most three cards show, the last three delivered ones that were not dismissed.
    const gelen = (telefon.teslim() as Gosterilen[]).filter((n) => !kapatilan.has(anahtar(n))).slice(-3);
    const durum = JSON.stringify([panelAcik, telefon.izin(), bekleyen, gelen]);
    // Nothing is rebuilt while the state is unchanged; otherwise the timer would replace the
    // buttons every second and take the keyboard focus from them.
    if (durum === son) return;
    son = durum;
    const zil = el("button", "db-zil", `Bildirimler · ${bekleyen.length}`);
    zil.type = "button";
    zil.setAttribute("aria-expanded", String(panelAcik));
    zil.addEventListener("click", () => {
      panelAcik = !panelAcik;
      ciz();
    });
    kok.replaceChildren(zil, ...(panelAcik ? [panel(bekleyen)] : []), ...gelen.map(kart));
  }

  const kur = () => {
    document.head.append(stil);
    document.body.append(kok);
    ciz();
    // The view polls, so a notification falling due shows within about a second without any event
    // from the shell.
    setInterval(ciz, 1000);
  };
  // A script run from the head finds no body yet, so the set-up then waits for the parsed
  // document.
  if (document.body) kur();
  else document.addEventListener("DOMContentLoaded", kur, { once: true });
}

/** The view as script text, to run after the fake shell's script. */
export function bildirimGorunumuBetigi(): string {
  // The function's own source, wrapped so that it runs as soon as the script loads.
  return `(${bildirimGorunumu.toString()})();`;
}
