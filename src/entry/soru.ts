// Question entry. Filled by the entry work.

/** Called once when the entry screen closes, with the entry record it had. */
export function soruKapandi(_kayit: Record<string, unknown> | null): void {}

/** The question entry upper screen. */
export function vSoru(): string {
  return "";
}
