// The sample catalogue's pictures: thumbnails, playlist tiles, promo cards, illustrations and the app icon.
import {
  BLUE,
  GREEN,
  INK,
  RED,
  WHITE,
  circle,
  hashOf,
  hsl,
  mix,
  over,
  overRgba,
  playTriangle,
  polygon,
  rasterise,
  roundedBox,
  verticalGradient,
  type Rgb,
  type Rgba,
} from './raster';

/** The promo cards' height; their widths come with each row. */
export const promoHeight = 210;

function palette(key: string): { from: Rgb; to: Rgb; pattern: number } {
  const hash = hashOf(key);
  const hue = hash % 360;
  const shift = 40 + ((hash >>> 9) % 90);
  return {
    from: hsl(hue, 0.62, 0.5),
    to: hsl((hue + shift) % 360, 0.58, 0.34),
    pattern: (hash >>> 20) % 4,
  };
}

// Faint geometric texture so neighbouring thumbnails differ by more than hue.
function pattern(kind: number, x: number, y: number, width: number, height: number): number {
  switch (kind) {
    case 0: {
      const ring = Math.hypot(x - width * 0.85, y - height * 0.2) % 28;
      return Math.abs(ring - 14) - 4;
    }
    case 1: {
      const stripe = (((x + y) / Math.SQRT2) % 34) - 17;
      return Math.abs(stripe) - 6;
    }
    case 2: {
      const cell = 40;
      return circle((x % cell) + cell / 2, (y % cell) + cell / 2, cell, cell, 7);
    }
    default: {
      const wave = y - height * 0.7 - Math.sin(x / 26) * 12;
      return Math.min(Math.abs(wave) - 5, Math.abs(wave + 30) - 3);
    }
  }
}

function playBadge(base: Rgb, x: number, y: number, cx: number, cy: number, radius: number): Rgb {
  const disc = over(base, INK, circle(x, y, cx, cy, radius), 0.45);
  return over(disc, WHITE, playTriangle(x, y, cx, cy, radius * 0.9));
}

export function thumbnail(videoId: string): Buffer {
  const [width, height] = [320, 160];
  const { from, to, pattern: kind } = palette(videoId);
  const background = verticalGradient(height, from, to);
  return rasterise(width, height, (x, y) => {
    const textured = over(background(x, y), WHITE, pattern(kind, x, y, width, height), 0.14);
    return playBadge(textured, x, y, width / 2, height / 2, 26);
  });
}

export function playlistTile(playlistId: string): Buffer {
  const [width, height] = [400, 220];
  const { from, to, pattern: kind } = palette(playlistId);
  const background = verticalGradient(height, from, to);
  return rasterise(width, height, (x, y) => {
    let colour = over(background(x, y), WHITE, pattern(kind, x, y, width, height), 0.1);
    // Three stacked cards read as "a list of videos".
    for (const [offset, opacity] of [
      [-24, 0.35],
      [-12, 0.6],
    ] as const) {
      colour = over(
        colour,
        WHITE,
        roundedBox(x, y, width / 2 - offset, height / 2 + offset, 110, 60, 12),
        opacity,
      );
    }
    colour = over(colour, INK, roundedBox(x, y, width / 2, height / 2 + 4, 110, 60, 12), 0.25);
    colour = over(colour, mix(from, to, 0.5), roundedBox(x, y, width / 2, height / 2, 110, 60, 12));
    return over(colour, WHITE, playTriangle(x, y, width / 2, height / 2, 30));
  });
}

export function promo(number: number, width: number, internal: boolean): Buffer {
  const height = promoHeight;
  // Golden-angle hues keep cards that sit side by side clearly apart.
  const hue = (number * 137.5) % 360;
  const [from, to] = [hsl(hue, 0.62, 0.5), hsl((hue + 50) % 360, 0.58, 0.34)];
  const background = verticalGradient(height, from, to);
  return rasterise(width, height, (x, y) => {
    let colour = background(x, y);
    colour = over(colour, WHITE, circle(x, y, width * 0.15, height * 0.85, height * 0.45), 0.12);
    colour = over(colour, WHITE, circle(x, y, width * 0.9, height * 0.1, height * 0.35), 0.12);
    if (internal) {
      return playBadge(colour, x, y, width / 2, height / 2, 34);
    }
    // An app-like tile for links that leave the app.
    colour = over(colour, INK, roundedBox(x, y, width / 2, height / 2 + 3, 36, 36, 12), 0.25);
    colour = over(colour, WHITE, roundedBox(x, y, width / 2, height / 2, 36, 36, 12));
    return over(colour, mix(from, to, 0.4), circle(x, y, width / 2, height / 2, 16));
  });
}

export function feedbackIllustration(): Buffer {
  const [width, height] = [600, 300];
  const background = verticalGradient(height, [0xe3, 0xf2, 0xfd], [0xbb, 0xde, 0xfb]);
  return rasterise(width, height, (x, y) => {
    let colour = background(x, y);
    colour = over(colour, WHITE, circle(x, y, 90, 70, 60), 0.5);
    colour = over(colour, WHITE, circle(x, y, 520, 240, 80), 0.5);
    // Speech bubble with a tail, three dots inside.
    const tail = polygon(x, y, [
      [215, 200],
      [275, 200],
      [200, 255],
    ]);
    const bubble = Math.min(roundedBox(x, y, 300, 140, 150, 80, 40), tail);
    colour = over(colour, INK, bubble - 4, 0.12);
    colour = over(colour, BLUE, bubble);
    for (const cx of [240, 300, 360]) {
      colour = over(colour, WHITE, circle(x, y, cx, 140, 16));
    }
    return over(colour, RED, circle(x, y, 460, 70, 18));
  });
}

export function inviteIllustration(): Buffer {
  const [width, height] = [600, 300];
  const background = verticalGradient(height, [0xff, 0xf3, 0xe0], [0xff, 0xe0, 0xb2]);
  const person = (x: number, y: number, cx: number) =>
    Math.min(circle(x, y, cx, 110, 42), Math.max(roundedBox(x, y, cx, 240, 70, 70, 60), y - 270));
  return rasterise(width, height, (x, y) => {
    let colour = background(x, y);
    colour = over(colour, RED, person(x, y, 200));
    colour = over(colour, BLUE, person(x, y, 360));
    const plus = Math.min(roundedBox(x, y, 500, 90, 30, 8, 4), roundedBox(x, y, 500, 90, 8, 30, 4));
    colour = over(colour, GREEN, circle(x, y, 500, 90, 46));
    return over(colour, WHITE, plus);
  });
}

// The theme's primary colour, so the icon matches the title bars and the splash.
const THEME_RED: Rgb = [0xd3, 0x2f, 0x2f];

/**
 * A red play disc resting on a shelf, on transparency. The drawing is laid out in units that keep all of it
 * within a circle of radius 1 around the centre, so `scale` (pixels per unit) says how far it reaches; a thin
 * white rim keeps it clear of a red or dark background.
 */
function appIconArt(size: number, scale: number): Buffer {
  const centre = size / 2;
  const rim = 0.05 * scale;
  return rasterise(
    size,
    size,
    (px, py) => {
      const [x, y] = [(px - centre) / scale, (py - centre) / scale];
      const pixels = (units: number) => units * scale;
      const disc = pixels(circle(x, y, 0, -0.14, 0.6));
      const shelf = pixels(roundedBox(x, y, 0, 0.72, 0.52, 0.07, 0.07));
      let colour: Rgba = [0, 0, 0, 0];
      colour = overRgba(colour, WHITE, Math.min(disc, shelf) - rim);
      colour = overRgba(colour, THEME_RED, Math.min(disc, shelf));
      return overRgba(colour, WHITE, pixels(playTriangle(x, y, 0.03, -0.14, 0.58)));
    },
    6,
  );
}

/** The app's icon, also drawn by the splash and the drawer: the art reaches about 0.9 of the half-width. */
export function appIcon(): Buffer {
  return appIconArt(512, 240);
}

/**
 * Android's adaptive icon foreground: a 108 unit canvas whose launcher mask may cut anything outside the
 * central circle 66 units across; the art stays within 61 of them.
 */
export function adaptiveIconForeground(): Buffer {
  const size = 1024;
  return appIconArt(size, ((size / 108) * 61) / 2);
}
