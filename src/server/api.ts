// TEMPORARY stand-in until the platform branch lands.
export class ApiHatasi extends Error {
  constructor(
    message: string,
    public http = 0,
    public kod = "ag",
    public ek: unknown = null,
  ) {
    super(message);
  }
}
export function apiHatasiMi(e: unknown): e is ApiHatasi {
  return e instanceof ApiHatasi;
}
