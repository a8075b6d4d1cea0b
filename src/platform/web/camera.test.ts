/*
 * Checks the scaling arithmetic alone, without a canvas or a real picture.
 */
import { describe, expect, it } from 'vitest';
import { scaledSize } from './camera';

describe('web camera: the size a picture is encoded at', () => {
  it.each<[number, number, { width: number; height: number }]>([
    [4000, 3000, { width: 800, height: 600 }],
    [3024, 4032, { width: 800, height: 1067 }],
    [801, 1, { width: 800, height: 1 }],
    [800, 533, { width: 800, height: 533 }],
    // A picture narrower than the width is not blown up.
    [320, 240, { width: 320, height: 240 }],
  ])('%dx%d becomes %j', (width, height, expected) => {
    // With the limit at 800, 3024x4032 gives 4032 * 800 / 3024 = 1066.67, rounded to 1067.
    expect(scaledSize(width, height, 800)).toEqual(expected);
  });
});
