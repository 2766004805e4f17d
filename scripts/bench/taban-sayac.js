// The floor of the timer-tick benchmark: a 250 ms tick that rewrites one text node, in the
// clock's size, when its text changes, with a pause and a resume the benchmark calls. No timer
// can tick cheaper than this in the same harness.
const dugum = document.getElementById("sure").firstChild;
let birikmis = 0;
let bas = Date.now();
let saat = null;

function yaz() {
  const sn = Math.floor((birikmis + Date.now() - bas) / 1000);
  const metin = `${String(Math.floor(sn / 60)).padStart(2, "0")}:${String(sn % 60).padStart(2, "0")}`;
  if (dugum.data !== metin) dugum.data = metin;
}

window.sayacDurdur = () => {
  clearInterval(saat);
  birikmis += Date.now() - bas;
};
window.sayacSurdur = () => {
  bas = Date.now();
  saat = setInterval(yaz, 250);
};
window.sayacSurdur();
