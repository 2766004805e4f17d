// The floor of the start-up benchmark: read the stored open account and write one line into
// `#app`, in the shape the benchmark waits for. No app can draw its first screen from the phone
// faster than this in the same harness.
function oku(anahtar) {
  try {
    return JSON.parse(localStorage.getItem(anahtar) ?? "null");
  } catch {
    return null;
  }
}

const aktif = oku("uyg_aktif");
const hesap = (oku("uyg_hesaplar") ?? []).find((h) => h.k === aktif);
const alan = document.createElement("div");
alan.className = "scroll";
alan.dataset.tab = "bugun";
alan.textContent = `Merhaba, ${hesap?.ben?.ogrenci?.ad ?? ""}`;
document.getElementById("app").append(alan);
