export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A small seeded generator (mulberry32), so an interval comes out the same for the same samples. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state |= 0;
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The 95 % bootstrap interval of median(subject) / median(floor), the cold-start yardstick's
 * method: 2000 resamplings, each side resampled on its own (the rounds are not paired), a fixed
 * seed, the 2.5th and 97.5th percentiles. Values that are not finite are left out; with fewer
 * than three on either side there is no interval.
 */
export function ratioInterval(floor: number[], subject: number[], iterations = 2000): [number, number] {
  const a = floor.filter(Number.isFinite);
  const b = subject.filter(Number.isFinite);
  if (a.length < 3 || b.length < 3) return [Number.NaN, Number.NaN];
  const random = seeded(12345);
  const resample = (xs: number[]) => Array.from(xs, () => xs[Math.floor(random() * xs.length)]);
  const ratios: number[] = [];
  // The subject is drawn before the floor in each iteration, as the yardstick draws them.
  for (let i = 0; i < iterations; i++) ratios.push(median(resample(b)) / median(resample(a)));
  ratios.sort((x, y) => x - y);
  return [ratios[Math.floor(iterations * 0.025)], ratios[Math.floor(iterations * 0.975)]];
}

export const kb = (bytes: number): string => (bytes / 1024).toFixed(1);
export const mb = (bytes: number): string => (bytes / 1024 / 1024).toFixed(1);
export const ms = (value: number): string => value.toFixed(0);
