// The random-number generator behind RAND: Mulberry32, its seed kept in a memory register.

import type { MEM } from "../modes/mem";
import { numberOf } from "../modes/rows";

export interface RandomStep {
  nextSeed: number;
  result: number;
}

const SEED_INCREMENT = 0x6d2b79f5;
/** MEM's register MS, which STO RAND sets and each RAND moves on. */
export const SEED_REGISTER = 10;

/** One step of the Mulberry32 generator; the seed grows without being reduced to 32 bits. */
export function mulberryRandom(seed: number): RandomStep {
  const nextSeed = Math.floor(seed + SEED_INCREMENT);
  // >>> 0 gives the non-negative remainder modulo 2^32, and 0 for NaN and infinities.
  let t = nextSeed >>> 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return { nextSeed, result: ((t ^ (t >>> 14)) >>> 0) / 4294967296 };
}

/** RAND: the generator's next number, its seed in MEM's register MS moved on. */
export function drawRandom(mem: MEM): number {
  const seed = mem.resetIndex(SEED_REGISTER);
  const { nextSeed, result } = mulberryRandom(numberOf(seed.value));
  seed.enter(nextSeed);
  return result;
}
