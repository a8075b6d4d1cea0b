import { describe, expect, it } from 'vitest';
import { median, ratioInterval } from './stats';

// Start times (ms) of a floor and a faster app, one outlier each, as a 15-round run gives them.
const floor = [812, 790, 845, 1020, 798, 805, 870, 779, 951, 800, 815, 832, 790, 1104, 808];
const client = [640, 702, 615, 655, 990, 630, 661, 648, 700, 612, 870, 645, 633, 652, 720];

describe('ratioInterval', () => {
  it('gives the interval the cold-start yardstick prints for the same samples', () => {
    // Worked out by the yardstick's own bootstrap on these samples.
    expect(ratioInterval(floor, client)).toEqual([0.757396449704142, 0.8688118811881188]);
    expect(ratioInterval([10, 12, Number.NaN, 11, 13], [20, 30, 25, Number.NaN, 22, 27])).toEqual([1.6923076923076923, 2.7]);
  });

  it('holds the ratio of the medians', () => {
    const [low, high] = ratioInterval(floor, client);
    expect(low).toBeLessThan(median(client) / median(floor));
    expect(high).toBeGreaterThan(median(client) / median(floor));
  });

  it.each([
    ['steady samples: the ratio itself, subject over floor', [100, 100, 100], [250, 250, 250], [2.5, 2.5]],
    ['fewer than three finite values on a side', [100, 110, Number.NaN], [200, 210, 220], [Number.NaN, Number.NaN]],
    ['no samples', [], [200, 210, 220], [Number.NaN, Number.NaN]],
  ])('%s', (_, a, b, expected) => {
    expect(ratioInterval(a, b)).toEqual(expected);
  });
});
