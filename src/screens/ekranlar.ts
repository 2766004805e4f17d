// The screens module: every builder of markup, behind one entry.
export * from "./bekleyen";
export * from "./bugun";
export * from "./giris";
export * from "./ortak";
export * from "./profil";
export * from "./program";
export * from "./sayfalar";
export * from "./takvim";
