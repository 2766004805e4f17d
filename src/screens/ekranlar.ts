// The screens module: every builder of markup, behind one entry.
export * from "./bugun";
export * from "./gelisim";
export * from "./giris";
export * from "./odevler";
export * from "./ortak";
export * from "./profil";
export * from "./program";
export * from "./sayfalar";
export * from "./takvim";
