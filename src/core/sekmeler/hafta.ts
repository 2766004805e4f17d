// One past week of the Homework tab, opened as an upper screen over it.
import { S } from "../../screens/durum";
import { D, sonHal } from "../../server/veri";
import { canlandir } from "../kabuk/canlandir";
import { ileri, ustIcerik } from "../kabuk/kabuk";
import { ustler } from "../kabuk/odak";
import { ekranIcinGetir } from "./parca";

/**
 * Opens one past week: drawn at once from the stored answer (or as its header over the
 * loading view), asked for behind, and redrawn only when the server's answer differs.
 */
export async function haftaAc(id: number): Promise<void> {
  const ad = "hafta:" + String(id);
  sonHal(ad);
  const vardi = Object.hasOwn(D, ad);
  S.hafta = id;
  ileri({ ust: "hafta", hafta: id });

  if (!(await ekranIcinGetir(ad, "v1/odevler/hafta?plan_id=" + String(id), vardi))) return;

  // Only the week it was asked for, and only while it is still on top.
  const el = ustler('[data-ust="hafta"]').at(-1);
  if (!el || S.ust !== "hafta" || S.hafta !== id) return;
  el.innerHTML = ustIcerik("hafta").metin;
  if (vardi) el.querySelector(".scroll")?.classList.remove("giris-anim");
  canlandir(el, !vardi);
}
