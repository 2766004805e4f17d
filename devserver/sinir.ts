// How often a client may ask: requests per window by session or by address, and failed sign-ins
// per identity and per address. Times come from a monotonic clock, not from the server clock,
// which tests stop and move.

/** Counters kept before the ones whose time has passed are swept. */
const EN_COK = 10_000;

/** A counter per client in fixed windows: `adet` requests, then a wait until the window ends. */
export class IstekSiniri {
  private sayaclar = new Map<string, { bas: number; adet: number }>();

  constructor(
    private readonly adet: number,
    private readonly sureMs: number,
    private readonly zaman: () => number,
  ) {}

  /** Counts one request; 0 when it may pass, else the seconds to wait. */
  say(kim: string): number {
    const simdi = this.zaman();
    let s = this.sayaclar.get(kim);
    if (!s || simdi - s.bas >= this.sureMs) {
      if (!s && this.sayaclar.size >= EN_COK) {
        for (const [k, x] of this.sayaclar) if (simdi - x.bas >= this.sureMs) this.sayaclar.delete(k);
      }
      s = { bas: simdi, adet: 0 };
      this.sayaclar.set(kim, s);
    }
    s.adet += 1;
    return s.adet > this.adet ? Math.max(1, Math.ceil((s.bas + this.sureMs - simdi) / 1000)) : 0;
  }

  temizle(): void {
    this.sayaclar = new Map();
  }
}

/** Failures per key over a sliding window: after `adet` of them the key waits. */
export class DenemeSiniri {
  private hatalar = new Map<string, number[]>();

  constructor(
    private readonly adet: number,
    private readonly sureMs: number,
    private readonly zaman: () => number,
  ) {}

  private gecerli(kim: string, simdi: number): number[] {
    const l = (this.hatalar.get(kim) ?? []).filter((t) => simdi - t < this.sureMs);
    if (l.length) this.hatalar.set(kim, l);
    else this.hatalar.delete(kim);
    return l;
  }

  /** 0 while the key may try, else the seconds until its oldest counted failure lapses. */
  bekle(kim: string): number {
    const simdi = this.zaman();
    const l = this.gecerli(kim, simdi);
    return l.length >= this.adet ? Math.max(1, Math.ceil((l[l.length - this.adet] + this.sureMs - simdi) / 1000)) : 0;
  }

  hata(kim: string): void {
    const simdi = this.zaman();
    if (!this.hatalar.has(kim) && this.hatalar.size >= EN_COK) {
      for (const k of [...this.hatalar.keys()]) this.gecerli(k, simdi);
    }
    this.hatalar.set(kim, [...this.gecerli(kim, simdi), simdi].slice(-this.adet));
  }

  unut(kim: string): void {
    this.hatalar.delete(kim);
  }

  temizle(): void {
    this.hatalar = new Map();
  }
}
