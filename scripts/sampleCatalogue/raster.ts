// A small rasteriser: shapes as signed distances, blended with one-pixel anti-aliased edges, written as PNG.
import { PNG } from 'pngjs';

export type Rgb = readonly [number, number, number];
export type Rgba = readonly [number, number, number, number];
export type Shader = (x: number, y: number) => Rgb;

export const RED: Rgb = [0xe5, 0x39, 0x35];
export const BLUE: Rgb = [0x1e, 0x88, 0xe5];
export const GREEN: Rgb = [0x43, 0xa0, 0x47];
export const WHITE: Rgb = [255, 255, 255];
export const INK: Rgb = [0x21, 0x21, 0x21];

// FNV-1a: a stable per-id number, so colours never change between runs.
export function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (const char of text) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

export function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) =>
    Math.round(255 * (lightness - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return [channel(0), channel(8), channel(4)];
}

export function mix(from: Rgb, to: Rgb, amount: number): Rgb {
  return [
    from[0] + (to[0] - from[0]) * amount,
    from[1] + (to[1] - from[1]) * amount,
    from[2] + (to[2] - from[2]) * amount,
  ];
}

// Signed distances in pixels (negative inside); coverage gives a one-pixel anti-aliased edge.
const coverage = (distance: number) => Math.max(0, Math.min(1, 0.5 - distance));

export function circle(x: number, y: number, cx: number, cy: number, radius: number): number {
  return Math.hypot(x - cx, y - cy) - radius;
}

export function roundedBox(
  x: number,
  y: number,
  cx: number,
  cy: number,
  halfW: number,
  halfH: number,
  r: number,
) {
  const qx = Math.abs(x - cx) - halfW + r;
  const qy = Math.abs(y - cy) - halfH + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

export type Point = readonly [number, number];

// Exact distance to a polygon, so corners can be rounded by subtracting a radius.
export function polygon(x: number, y: number, points: readonly Point[]): number {
  let distance = Infinity;
  let inside = false;
  points.forEach(([bx, by], index) => {
    const [ax, ay] = points[(index + points.length - 1) % points.length] ?? [bx, by];
    const [ex, ey, wx, wy] = [bx - ax, by - ay, x - ax, y - ay];
    const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
    distance = Math.min(distance, Math.hypot(wx - ex * t, wy - ey * t));
    if (ay > y !== by > y && x < ax + ((y - ay) * ex) / ey) {
      inside = !inside;
    }
  });
  return inside ? -distance : distance;
}

// Right-pointing triangle with soft corners, optically centred on (cx, cy).
export function playTriangle(x: number, y: number, cx: number, cy: number, size: number): number {
  const rounding = size * 0.08;
  const [left, right, half] = [
    cx - size * 0.4 + rounding,
    cx + size * 0.55 - rounding,
    size * 0.5 - rounding,
  ];
  const corners: Point[] = [
    [left, cy - half],
    [right, cy],
    [left, cy + half],
  ];
  return polygon(x, y, corners) - rounding;
}

export function over(base: Rgb, colour: Rgb, distance: number, opacity = 1): Rgb {
  return mix(base, colour, coverage(distance) * opacity);
}

// Top-to-bottom only: identical rows compress to almost nothing, which keeps the committed PNGs small.
export function verticalGradient(height: number, from: Rgb, to: Rgb): Shader {
  return (_x, y) => mix(from, to, y / height);
}

// Straight-alpha "source over": a layer of the given coverage on whatever is below, transparency included.
export function overRgba(base: Rgba, colour: Rgb, distance: number): Rgba {
  const alpha = coverage(distance);
  const out = alpha + base[3] * (1 - alpha);
  if (out === 0) return [0, 0, 0, 0];
  const channel = (index: 0 | 1 | 2) => (colour[index] * alpha + base[index] * base[3] * (1 - alpha)) / out;
  return [channel(0), channel(1), channel(2), out];
}

/**
 * Samples `shade` at each pixel's centre: opaque pictures are written as RGB (`colorType` 2), pictures with
 * transparency as RGBA (6).
 */
export function rasterise(
  width: number,
  height: number,
  shade: (x: number, y: number) => Rgb | Rgba,
  colorType: 2 | 6 = 2,
): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b, a = 1] = shade(x + 0.5, y + 0.5);
      const offset = (y * width + x) * 4;
      png.data[offset] = Math.round(r);
      png.data[offset + 1] = Math.round(g);
      png.data[offset + 2] = Math.round(b);
      png.data[offset + 3] = Math.round(a * 255);
    }
  }
  return PNG.sync.write(png, { colorType, deflateLevel: 9 });
}
