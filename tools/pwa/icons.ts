import { PNG } from 'pngjs';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyph } from './glyphs.ts';
import type { ManifestIcon } from './manifest';

type Rgba = readonly [number, number, number, number];

function rgbaOf(argb: number): Rgba {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, (argb >>> 24) & 0xff];
}

/** Maskable icons are cropped to a circle of 80% of their size; the content keeps inside it. */
const MASKABLE_SAFE = 0.8;

function blank(size: number, fill: Rgba): PNG {
  const png = new PNG({ width: size, height: size });
  for (let i = 0; i < size * size; i++) png.data.set(fill, i * 4);
  return png;
}

/** Paints `color` over the pixel with the given coverage (0 to 1). */
function paint(png: PNG, x: number, y: number, color: Rgba, coverage: number): void {
  const i = (y * png.width + x) * 4;
  const alpha = (color[3] / 255) * coverage;
  for (let c = 0; c < 3; c++)
    png.data[i + c] = Math.round(color[c]! * alpha + png.data[i + c]! * (1 - alpha));
  png.data[i + 3] = Math.round(255 * alpha + png.data[i + 3]! * (1 - alpha));
}

export interface InitialIconColors {
  readonly background: number;
  readonly foreground: number;
}

/**
 * A square of the background colour with the initial drawn in the foreground colour,
 * edges smoothed by sampling each pixel 4×4 times. No initial leaves the plain square.
 */
export function initialIcon(
  size: number,
  purpose: ManifestIcon['purpose'],
  initial: string | undefined,
  colors: InitialIconColors,
): Buffer {
  const background = rgbaOf(colors.background | 0xff000000);
  const png = blank(size, background);
  const cells = initial === undefined ? undefined : glyph(initial);
  if (cells) {
    const height = size * (purpose === 'maskable' ? 0.4 : 0.56);
    const cell = height / GLYPH_HEIGHT;
    const left = (size - cell * GLYPH_WIDTH) / 2;
    const top = (size - height) / 2;
    const on = (px: number, py: number) => {
      const column = Math.floor((px - left) / cell);
      const row = Math.floor((py - top) / cell);
      return cells[row]?.[column] === true;
    };
    const foreground = rgbaOf(colors.foreground | 0xff000000);
    for (let y = Math.floor(top); y < Math.ceil(top + height); y++) {
      for (let x = Math.floor(left); x < Math.ceil(left + cell * GLYPH_WIDTH); x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (on(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        if (hits > 0) paint(png, x, y, foreground, hits / 16);
      }
    }
  }
  return PNG.sync.write(png);
}

/** The source's colour at a point, bilinear, premultiplied by alpha. */
function sample(source: PNG, x: number, y: number): Rgba {
  const cx = Math.min(Math.max(x - 0.5, 0), source.width - 1);
  const cy = Math.min(Math.max(y - 0.5, 0), source.height - 1);
  const x0 = Math.floor(cx);
  const y0 = Math.floor(cy);
  const x1 = Math.min(x0 + 1, source.width - 1);
  const y1 = Math.min(y0 + 1, source.height - 1);
  const fx = cx - x0;
  const fy = cy - y0;
  const out = [0, 0, 0, 0];
  for (const [px, py, weight] of [
    [x0, y0, (1 - fx) * (1 - fy)],
    [x1, y0, fx * (1 - fy)],
    [x0, y1, (1 - fx) * fy],
    [x1, y1, fx * fy],
  ] as const) {
    const i = (py * source.width + px) * 4;
    const alpha = source.data[i + 3]! / 255;
    for (let c = 0; c < 3; c++) out[c]! += source.data[i + c]! * alpha * weight;
    out[3]! += alpha * weight;
  }
  return out as unknown as Rgba;
}

/**
 * The app's own image fitted into the icon, its aspect kept. A maskable icon sits inside
 * the safe circle on the background colour; a plain one fills the square, transparent
 * where the image does not reach.
 */
export function imageIcon(
  source: PNG,
  size: number,
  purpose: ManifestIcon['purpose'],
  background: number,
): Buffer {
  const maskable = purpose === 'maskable';
  const png = blank(size, maskable ? rgbaOf(background | 0xff000000) : [0, 0, 0, 0]);
  const box = maskable ? size * MASKABLE_SAFE * Math.SQRT1_2 : size;
  const scale = Math.min(box / source.width, box / source.height);
  const width = source.width * scale;
  const height = source.height * scale;
  const left = (size - width) / 2;
  const top = (size - height) / 2;
  // Several samples per pixel when shrinking, so large images do not alias.
  const n = Math.min(8, Math.max(1, Math.ceil(1 / scale)));
  for (let y = Math.max(0, Math.floor(top)); y < Math.min(size, Math.ceil(top + height)); y++) {
    for (let x = Math.max(0, Math.floor(left)); x < Math.min(size, Math.ceil(left + width)); x++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const tx = x + (sx + 0.5) / n;
          const ty = y + (sy + 0.5) / n;
          if (tx < left || tx >= left + width || ty < top || ty >= top + height) continue;
          const s = sample(source, (tx - left) / scale, (ty - top) / scale);
          for (let c = 0; c < 4; c++) sum[c]! += s[c]!;
        }
      }
      const alpha = sum[3]! / (n * n);
      if (alpha <= 0) continue;
      const color: Rgba = [sum[0]! / sum[3]!, sum[1]! / sum[3]!, sum[2]! / sum[3]!, 255];
      paint(png, x, y, color, alpha);
    }
  }
  return PNG.sync.write(png);
}

export function readPng(bytes: Buffer): PNG {
  return PNG.sync.read(bytes);
}
