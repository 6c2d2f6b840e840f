// The pictures of the generated scale app, painted with the project's drawing kit: four card
// pictures that the cards share (hills under a sky at four times of day), the drawer header, and
// the launcher's symbol (a globe with a compass needle). The generated app's make/pictures.mjs
// names them by asset key, so `npm run make-images` can repaint them too.
import { seeded } from '../seeded.mjs';
import {
  Canvas,
  around,
  circle,
  clamp01,
  hex,
  lens,
  mix,
  ramp,
  ring,
  smooth,
  stars,
  waveBelow,
} from '../pictures/canvas.mjs';

/** The card pictures' own width, in the units every painter draws in. */
export const CARD_UNITS = 512;

// Sky from top to bottom, the three hill ranges from far to near, and the sun or moon.
const SCENES = [
  { sky: [0xf7d9a8, 0xf2b48a, 0xd98a7a], hills: [0xb77c76, 0x8a5a62, 0x5a3c4c], light: 0xfff3d6 },
  { sky: [0xbfe3f2, 0x9fd0e6, 0x7fb8d6], hills: [0x8fb5a0, 0x5f8f72, 0x3a6a50], light: 0xfffbe8 },
  { sky: [0x2c3a66, 0x4a4f82, 0x8a6a8e], hills: [0x3a3f63, 0x2b2f4d, 0x1c1f36], light: 0xf3ead2 },
  { sky: [0xe6eef0, 0xc9d9dd, 0xaec4c9], hills: [0x9aaeb3, 0x74898f, 0x4f6369], light: 0xffffff },
];

/**
 * The painter of card picture `n` (0 to 3): `paint(scale)` returns its canvas. The whole scene is
 * one shader, each layer blended over the one behind it with an edge smoothed over one pixel of
 * the file: the widest files have millions of pixels, and a pass over them per layer took minutes.
 */
export function cardPainter(n) {
  const scene = SCENES[n % SCENES.length];
  return (scale = 1) => {
    const size = CARD_UNITS;
    const canvas = new Canvas(size, size, { scale });
    const sky = scene.sky.map(hex);
    const light = hex(scene.light);
    const random = seeded(101 + n);
    const sun = circle(120 + random() * 280, 150, 34);
    const hills = scene.hills.map((colour, i) => ({
      shape: waveBelow(300 + i * 70, 18 + random() * 22, 260 + random() * 200, random() * 6),
      colour: hex(colour),
    }));
    const over = (under, colour, a) => (a <= 0 ? under : mix(under, colour, Math.min(a, 1)));
    const coverage = (d) => clamp01(0.5 - d * scale);
    canvas.fill((x, y) => {
      let colour = ramp(sky, y / 380);
      const d = sun(x, y);
      colour = over(colour, light, d <= 0 ? 1 : 0.35 * smooth(clamp01(1 - d / 120)));
      colour = over(colour, light, coverage(d));
      for (const hill of hills) colour = over(colour, hill.colour, coverage(hill.shape(x, y)));
      return colour;
    });
    return canvas;
  };
}

/** The drawer header: the evening scene, wide and dark enough for light text over it. */
export function drawerHeader() {
  const width = 600;
  const height = 340;
  const canvas = new Canvas(width, height);
  const sky = [hex(0x1c2540), hex(0x2c3a66), hex(0x4a4f82)];
  canvas.fill((x, y) => ramp(sky, y / 300));
  stars(canvas, 60, 7, 200, hex(0xf4ecdc));
  canvas.draw(waveBelow(250, 20, 380, 1.2), hex(0x2b2f4d));
  canvas.draw(waveBelow(300, 14, 300, 0.4), hex(0x1c1f36));
  return canvas;
}

/** The launcher symbol: a globe of two meridians inside a ring, with a needle across it. */
export function atlasSymbol(canvas, cx, cy, radius) {
  const ink = hex(0xf6f4ee);
  const needle = hex(0xe8b86b);
  const r = radius * 0.82;
  const inside = (shape) => around(shape, cx, cy, radius);
  canvas.draw(inside(ring(cx, cy, r, radius * 0.1)), ink);
  canvas.draw(inside(lens(cx, cy - r, cx, cy + r, r * 0.9)), ink, 0.35);
  canvas.draw(inside(lens(cx, cy - r, cx, cy + r, r * 0.3)), ink, 0.6);
  const tip = radius * 0.7;
  canvas.draw(inside(lens(cx - tip, cy + tip, cx + tip, cy - tip, radius * 0.22)), needle);
}

/** The launcher's background colour, written into launcher/launcher.json. */
export const LAUNCHER_BACKGROUND = '#27476e';
