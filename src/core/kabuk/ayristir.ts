// Markup parsed into nodes kept apart from the page. A drawing's column is one element whose
// children are the cards; the children whose markup equals one of the last parse's are taken
// over from it, so a background refresh that changes one card parses one card. Markup of any
// other shape is parsed whole.

/** Nodes of one parse, and the column's children by the markup they came from. */
interface Ayrisim {
  dugumler: Node[];
  cocuklar: Map<string, Element[]> | null;
}

const BOS_ETIKET = new Set([
  "area",
  "base",
  "br",
  "col",
  "embed",
  "hr",
  "img",
  "input",
  "link",
  "meta",
  "source",
  "track",
  "wbr",
]);
// A tag, with quoted attribute values that may hold ">".
const ETIKET = /<(\/?)([a-zA-Z][\w:-]*)(?:[^>"']|"[^"]*"|'[^']*')*?(\/?)>/g;
// Elements whose content is not markup, and comments: such markup is parsed whole.
const OZEL = /<(?:script|style|textarea|title|!--)/i;

/** One element's markup split into its opening tag, its children's markup and its closing tag. */
function bol(html: string): { ac: string; cocuklar: string[]; kapa: string } | null {
  if (OZEL.test(html)) return null;
  const cocuklar: string[] = [];
  let derinlik = 0;
  let ac = "";
  let cocukBas = 0;
  let son = 0;
  ETIKET.lastIndex = 0;
  for (let m = ETIKET.exec(html); m; m = ETIKET.exec(html)) {
    const [tam, kapanis, ad, kendiKapali] = m;
    const bitis = m.index + tam.length;
    // Text between the column's children, or anything after it: not this shape.
    if (derinlik <= 1 && m.index !== son) return null;
    if (kapanis) {
      derinlik--;
      if (derinlik === 1) cocuklar.push(html.slice(cocukBas, bitis));
      else if (derinlik === 0) return bitis === html.length && ac ? { ac, cocuklar, kapa: tam } : null;
    } else {
      const bos = kendiKapali === "/" || BOS_ETIKET.has(ad.toLowerCase());
      if (derinlik === 0) {
        if (bos || ac) return null;
        ac = tam;
      } else if (derinlik === 1) {
        cocukBas = m.index;
        if (bos) cocuklar.push(tam);
      }
      if (!bos) derinlik++;
    }
    son = bitis;
  }
  return null;
}

/** `html` parsed into a fragment apart from the page. */
export function sablondan(html: string): DocumentFragment {
  const sablon = document.createElement("template");
  sablon.innerHTML = html;
  return sablon.content;
}

function tumunu(html: string): Ayrisim {
  return { dugumler: [...sablondan(html).childNodes], cocuklar: null };
}

/** Parses `html`, taking over from `onceki` (the last parse's children) what is unchanged. */
export function ayristir(html: string, onceki: Map<string, Element[]> | null): Ayrisim {
  const parca = bol(html);
  if (!parca) return tumunu(html);
  const secilen = parca.cocuklar.map((c) => onceki?.get(c)?.pop() ?? null);
  const eksik = parca.cocuklar.filter((_c, i) => !secilen[i]);
  const icerik = sablondan(parca.ac + parca.kapa + eksik.join(""));
  const [kok, ...yeniler] = icerik.children;
  // A child that the parser did not make one element of (markup it nests otherwise).
  if (!kok || yeniler.length !== eksik.length || icerik.childNodes.length !== eksik.length + 1) return tumunu(html);
  const cocuklar = new Map<string, Element[]>();
  let y = 0;
  parca.cocuklar.forEach((c, i) => {
    const el = secilen[i] ?? yeniler[y++];
    kok.append(el);
    const liste = cocuklar.get(c);
    if (liste) liste.push(el);
    else cocuklar.set(c, [el]);
  });
  return { dugumler: [kok], cocuklar };
}
