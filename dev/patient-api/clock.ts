/**
 * The stand-in's clock: the real time unless a test fixed it. Data that depends on "now" (the
 * upcoming appointments) is generated from it when the data set is seeded.
 */
let fixed: number | null = null;

export function standInNow(): number {
  return fixed ?? Date.now();
}

/** Fixes the clock at `ms` since the epoch; null goes back to the real time. */
export function setStandInClock(ms: number | null): void {
  fixed = ms;
}
