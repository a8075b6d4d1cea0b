// The test profiles' pictures: a head-and-shoulders silhouette on a coloured ground, drawn here so
// the service needs no picture files.

import { encodePng } from '../lib/png';

export type Rgb = readonly [number, number, number];

const SIZE = 200;
// Samples per pixel side, for smooth edges.
const SAMPLES = 3;

function inFigure(x: number, y: number): boolean {
  const head = (x - 0.5) ** 2 + (y - 0.38) ** 2 <= 0.17 ** 2;
  const shoulders = ((x - 0.5) / 0.36) ** 2 + ((y - 0.98) / 0.34) ** 2 <= 1;
  return head || shoulders;
}

export function drawAvatar(ground: Rgb, figure: Rgb): Buffer {
  const rgb = new Uint8Array(SIZE * SIZE * 3);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (inFigure((px + (sx + 0.5) / SAMPLES) / SIZE, (py + (sy + 0.5) / SAMPLES) / SIZE)) hits++;
        }
      }
      const share = hits / (SAMPLES * SAMPLES);
      const at = (py * SIZE + px) * 3;
      for (let c = 0; c < 3; c++) rgb[at + c] = Math.round(ground[c] * (1 - share) + figure[c] * share);
    }
  }
  return encodePng(SIZE, SIZE, rgb);
}

export const AVATAR_SIZE = SIZE;
