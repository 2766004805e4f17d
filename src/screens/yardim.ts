// TEMPORARY stand-in until the ekranlar branch lands.
export { S } from "./durum";
export { D } from "../server/veri";
export function kacis(x: unknown): string {
  return String(x ?? "").replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
export function canlandir(_kok: Element | null, _anim?: boolean, _saymaYok?: boolean): void {}
let zaman: ReturnType<typeof setTimeout> | undefined;
export function toast(html: string): void {
  const t = document.getElementById("toast");
  if (!t) return;
  t.innerHTML = html;
  t.classList.add("gor");
  clearTimeout(zaman);
  zaman = setTimeout(() => t.classList.remove("gor"), 2600);
}
