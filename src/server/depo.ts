// TEMPORARY stand-in until the platform branch lands.
export const depo = {
  anahtar(): string | null {
    return localStorage.getItem("uyg_aktif") ? "anahtar" : null;
  },
};
