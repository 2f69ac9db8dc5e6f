// Pseudo-random numbers for shuffling. Each generator is seeded afresh from the platform's
// entropy (crypto.getRandomValues where the platform has it, Math.random's own seeding
// otherwise), so no two generators and no two runs share a sequence.

/** Draws integers uniformly from 0 to bound - 1. */
export interface RandomSource {
  nextInt(bound: number): number;
}

function entropyWords(count: number): Uint32Array {
  const words = new Uint32Array(count);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?(a: Uint32Array): Uint32Array } })
    .crypto;
  if (cryptoApi?.getRandomValues) return cryptoApi.getRandomValues(words);
  for (let i = 0; i < count; i++) words[i] = Math.floor(Math.random() * 0x100000000) >>> 0;
  return words;
}

/** Small Fast Counter (sfc32): 128 bits of state, good statistical quality. */
export class Sfc32 implements RandomSource {
  private a: number;
  private b: number;
  private c: number;
  private d: number;

  constructor(seed: Uint32Array = entropyWords(4)) {
    this.a = seed[0]! | 0;
    this.b = seed[1]! | 0;
    this.c = seed[2]! | 0;
    this.d = (seed[3]! | 1) >>> 0; // the counter
    for (let i = 0; i < 12; i++) this.nextUint32();
  }

  nextUint32(): number {
    const t = (((this.a + this.b) | 0) + this.d) | 0;
    this.d = (this.d + 1) | 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) | 0;
    this.c = (this.c << 21) | (this.c >>> 11);
    this.c = (this.c + t) | 0;
    return t >>> 0;
  }

  /** Uniform in 0..bound-1, without modulo bias (rejection of the uneven top). */
  nextInt(bound: number): number {
    if (!Number.isInteger(bound) || bound <= 0 || bound > 0x100000000) {
      throw new RangeError(`Invalid bound: ${bound}`);
    }
    const limit = 0x100000000 - (0x100000000 % bound);
    let value: number;
    do value = this.nextUint32();
    while (value >= limit);
    return value % bound;
  }
}

/**
 * `list` in a random order from `random` (Fisher-Yates from the end, every order equally
 * likely); the list given is unchanged.
 */
export function randomOrder<T>(list: readonly T[], random: RandomSource): T[] {
  const order = [...list];
  for (let n = order.length; n > 1; ) {
    const p = random.nextInt(n);
    n -= 1;
    [order[n], order[p]] = [order[p]!, order[n]!];
  }
  return order;
}
