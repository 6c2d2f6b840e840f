// The pictures of the Fernhill Field Guide: a dark theme of deep forest greens, sage, dawn amber and
// night blue, for a nature reserve's birds, plants and trails.
//
// npm run make-images reads `pictures` and `launcherSymbol` from here and paints them with the kit in
// scripts/pictures/; after editing a painter, run it for this app.

import {
  Canvas,
  around,
  below,
  belowLine,
  capsule,
  circle,
  clamp01,
  crescent,
  ellipse,
  hex,
  intersect,
  lens,
  mix,
  ramp,
  ring,
  roundedBox,
  shade,
  stars,
  taper,
  tint,
  union,
  waveBelow,
  waveLine,
  wobblyDisc,
  wobblyRadius,
  wobblyRing,
} from '../../../../scripts/pictures/canvas.mjs';
import { seeded } from '../../../../scripts/seeded.mjs';

const F = {
  forest: hex(0x0f1a14),
  moss: hex(0x1e3326),
  border: hex(0x3f6b4a),
  sage: hex(0x8fbf94),
  leaf: hex(0xa3d39c),
  fern: hex(0x5f9a5c),
  deepFern: hex(0x2e5e3a),
  amber: hex(0xe8b86b),
  dawn: hex(0xe3b772),
  night: hex(0x111a24),
  dusk: hex(0x1b2740),
  water: hex(0x2f6f8f),
  kingfisher: hex(0x2a9fd8),
  back: hex(0x5fd0e8),
  breast: hex(0xe8893a),
  bark: hex(0x4a3628),
  pale: hex(0xe9f1e6),
  ink: hex(0x0b1410),
  star: hex(0xf4ecdc),
};

/**
 * A fern frond: a curving stalk with paired leaflets that grow, then shrink towards the tip.
 * `curl` is how far the stalk turns from base to tip, in radians.
 */
function frond(canvas, x, y, angle, length, curl, colour, leaflets = 22) {
  const steps = leaflets * 2;
  const step = length / steps;
  const points = [];
  let px = x;
  let py = y;
  let a = angle;
  for (let i = 0; i <= steps; i += 1) {
    points.push([px, py, a]);
    px += Math.cos(a) * step;
    py += Math.sin(a) * step;
    a += curl / steps;
  }
  for (let i = 0; i < steps; i += 1) {
    const t = i / steps;
    const [ax, ay] = points[i];
    const [bx, by] = points[i + 1];
    const width = 4.5 * (1 - t) + 1.2;
    canvas.draw(around(capsule(ax, ay, bx, by, width), (ax + bx) / 2, (ay + by) / 2, step + width), colour);
  }
  for (let k = 1; k < leaflets; k += 1) {
    const t = k / leaflets;
    const [cx, cy, ca] = points[k * 2];
    const size = length * 0.085 * Math.pow(1 - t, 0.7) * Math.min(1, 0.45 + t / 0.25);
    for (const side of [-1, 1]) {
      // Leaflets lean towards the tip, as on a real frond.
      const la = ca + side * (Math.PI / 2 - 0.5);
      const ex = cx + Math.cos(la) * size * 0.95;
      const ey = cy + Math.sin(la) * size * 0.95;
      canvas.draw(around(ellipse(ex, ey, size, size * 0.32, la), ex, ey, size), colour);
    }
  }
}

/** A young frond still rolled up: a tightening spiral of beads on a short stalk. */
function fiddlehead(canvas, x, y, size, colour) {
  canvas.draw(taper(x, y + size * 2.6, x + size * 0.2, y + size * 0.9, size * 0.16, size * 0.12), colour);
  for (let i = 0; i < 60; i += 1) {
    const t = i / 60;
    const angle = Math.PI * 0.5 + t * Math.PI * 3.2;
    const r = size * (1 - t * 0.82);
    const bx = x + size * 0.2 + Math.cos(angle) * r * 0.9;
    const by = y + Math.sin(angle) * r * 0.9 - size * 0.1;
    const br = size * 0.2 * (1 - t * 0.6);
    canvas.draw(around(circle(bx, by, br), bx, by, br), colour);
  }
}

/** A perched kingfisher facing right: blue above, orange below, a long dark bill. */
function kingfisher(canvas, x, y) {
  const body = ellipse(x, y, 60, 37, -0.32);
  const head = circle(x + 50, y - 34, 30);
  const bird = union(body, head);
  canvas.glow(bird, F.ink, 0.45, 16);
  canvas.draw(taper(x - 52, y + 12, x - 96, y + 62, 14, 7), shade(F.kingfisher, 0.7));
  canvas.draw(bird, (px, py) => mix(F.back, F.kingfisher, clamp01((px - x + 60) / 140 + (py - y) / 200)));
  canvas.draw(intersect(bird, belowLine(x - 80, y - 4, x + 90, y - 22)), (px, py) =>
    mix(tint(F.breast, 0.12), shade(F.breast, 0.85), clamp01((py - y) / 40)),
  );
  canvas.draw(ellipse(x - 6, y - 8, 46, 22, -0.28), shade(F.kingfisher, 0.72));
  for (const [dx, dy] of [
    [-30, -12],
    [-14, -18],
    [2, -22],
    [-20, -2],
    [-4, -8],
  ]) {
    canvas.draw(circle(x + dx, y + dy, 2.6), F.back, 0.8);
  }
  canvas.draw(capsule(x - 36, y - 30, x + 26, y - 44, 7), F.back);
  canvas.draw(ellipse(x + 42, y - 28, 15, 7, 0.12), F.breast);
  canvas.draw(ellipse(x + 26, y - 24, 8, 6, 0.2), F.pale);
  canvas.draw(ellipse(x + 66, y - 16, 9, 6, -0.2), F.pale);
  canvas.draw(taper(x + 70, y - 38, x + 138, y - 32, 9, 1.5), F.ink);
  canvas.draw(capsule(x + 72, y - 34, x + 132, y - 32, 1.2), shade(F.ink, 0.4));
  canvas.draw(circle(x + 56, y - 40, 5), F.ink);
  canvas.draw(circle(x + 57.5, y - 41.5, 1.6), F.pale);
  for (const dx of [2, 14]) canvas.draw(capsule(x + dx, y + 30, x + dx + 3, y + 44, 4), hex(0xc8503a));
}

/** BIRDS card: a kingfisher on an alder branch over the pond at first light. */
function fernhillBirdsCard(scale = 1) {
  const size = 512;
  const canvas = new Canvas(size, size, { scale });
  const sky = [hex(0x1d4536), hex(0x16372b), F.forest];
  canvas.fill((x, y) => ramp(sky, y / 400));
  const random = seeded(23);

  canvas.glow(circle(370, 150, 58), tint(F.amber, 0.2), 0.35, 150);
  canvas.draw(
    circle(370, 150, 58),
    (x, y) => mix(tint(F.amber, 0.45), F.amber, clamp01((y - 92) / 116)),
    0.9,
  );

  // Reeds on both sides, leaning a little as if in a breeze.
  for (let n = 0; n < 26; n += 1) {
    const left = n % 2 === 0;
    const x = left ? 10 + random() * 120 : 380 + random() * 125;
    const top = 180 + random() * 140;
    const lean = (random() - 0.5) * 30;
    canvas.draw(taper(x, 420, x + lean, top, 3.2, 1.2), mix(F.deepFern, F.fern, random() * 0.6), 0.9);
  }

  // The pond.
  canvas.draw(waveBelow(372, 3, 220, 0.4), (x, y) =>
    mix(shade(F.water, 0.55), shade(F.water, 0.3), clamp01((y - 372) / 140)),
  );
  for (let n = 0; n < 5; n += 1) {
    canvas.draw(waveLine(386 + n * 16, 2.5, 120 + n * 30, n * 1.1, 1.6), tint(F.water, 0.25), 0.45);
  }
  for (let n = 0; n < 5; n += 1) {
    const half = 40 - n * 7;
    canvas.draw(
      capsule(370 - half, 384 + n * 12, 370 + half, 384 + n * 12, 3 - n * 0.4),
      F.amber,
      0.55 - n * 0.08,
    );
  }

  canvas.draw(taper(40, 300, 480, 270, 10, 5), F.bark);
  canvas.draw(taper(380, 276, 450, 226, 4, 1.5), F.bark);
  canvas.draw(ellipse(430, 236, 14, 6, -0.7), F.fern);
  kingfisher(canvas, 210, 250);
  return canvas;
}

/** PLANTS card: fern fronds unfurling out of the shade, with one still rolled up. */
function fernhillPlantsCard(scale = 1) {
  const size = 512;
  const canvas = new Canvas(size, size, { scale });
  const bg = [hex(0x1a3a2a), hex(0x12291e), hex(0x0c1a13)];
  canvas.fill((x, y) => ramp(bg, (y * 0.8 + (size - x) * 0.2) / size));

  // Sun flecks through the canopy.
  const random = seeded(5);
  for (let n = 0; n < 18; n += 1) {
    const x = random() * size;
    const y = random() * 300;
    canvas.glow(circle(x, y, 6 + random() * 16), tint(F.leaf, 0.3), 0.12 + random() * 0.12, 40);
  }

  // The clump arches outwards from its crown, the younger fronds brighter and more upright.
  const fronds = [
    [-2.25, 360, -1.1, shade(F.fern, 0.6)],
    [-0.89, 350, 1.1, shade(F.fern, 0.65)],
    [-1.95, 420, -0.8, F.deepFern],
    [-1.19, 400, 0.8, F.deepFern],
    [-1.75, 430, -0.5, F.fern],
    [-1.35, 420, 0.45, tint(F.fern, 0.12)],
  ];
  for (const [angle, length, curl, colour] of fronds)
    frond(canvas, 256, 480, angle, length, curl, colour, 24);
  frond(canvas, 256, 480, -1.55, 380, 0.2, F.leaf, 22);
  fiddlehead(canvas, 430, 300, 30, tint(F.fern, 0.3));
  fiddlehead(canvas, 92, 330, 22, F.fern);
  return canvas;
}

/** A small songbird in silhouette on a twig, singing towards the right. */
function songbird(canvas, x, y, colour) {
  canvas.draw(taper(x - 26, y + 10, x - 62, y + 40, 10, 5), colour);
  canvas.draw(union(circle(x, y, 33), circle(x + 24, y - 30, 21)), colour);
  canvas.draw(taper(x + 40, y - 34, x + 62, y - 42, 5, 1), colour);
  canvas.draw(taper(x + 40, y - 28, x + 60, y - 22, 4, 1), colour);
  for (const dx of [-4, 10]) canvas.draw(capsule(x + dx, y + 28, x + dx, y + 42, 3.5), colour);
}

/** BIRDSONG card: a bird singing on a twig against the dawn, its song spreading out in arcs. */
function fernhillBirdsongCard(scale = 1) {
  const size = 512;
  const canvas = new Canvas(size, size, { scale });
  const sky = [F.night, hex(0x1e2b44), hex(0x4a3f55), hex(0xb9835a), F.dawn];
  canvas.fill((x, y) => ramp(sky, y / 380));
  stars(canvas, 30, 41, 170, F.star);

  canvas.glow(circle(330, 372, 64), tint(F.dawn, 0.3), 0.5, 170);
  canvas.draw(circle(330, 372, 64), tint(F.dawn, 0.55));
  const far = (x) => 352 + 18 * Math.sin(x / 70 + 0.6) + 7 * Math.sin(x / 23);
  const near = (x) => 392 - 26 * Math.exp(-(((x - 120) / 140) ** 2)) + 5 * Math.sin(x / 31);
  canvas.draw(below(far), hex(0x1a2433));
  canvas.draw(below(near), hex(0x0d141d));

  const ink = hex(0x0b1119);
  canvas.draw(taper(20, 262, 300, 222, 7, 3), ink);
  canvas.draw(taper(250, 229, 300, 182, 3, 1), ink);
  songbird(canvas, 150, 196, ink);

  // The song: arcs that open out from the bill and fade as they spread.
  const cx = 222;
  const cy = 162;
  const wedge = intersect(
    belowLine(cx, cy, cx + 100, cy - 78),
    (x, y) => -belowLine(cx, cy, cx + 100, cy + 60)(x, y),
  );
  for (let n = 0; n < 5; n += 1) {
    const r = 34 + n * 30;
    canvas.draw(intersect(ring(cx, cy, r, 6 - n * 0.6), wedge), tint(F.dawn, 0.35), 0.9 - n * 0.14);
  }
  return canvas;
}

/** WEBSITE card: the reserve's trail map in a browser window, with a pin on the hilltop. */
function fernhillWebsiteCard(scale = 1) {
  const size = 512;
  const canvas = new Canvas(size, size, { scale });
  canvas.fill((x, y) => ramp([hex(0x24402f), hex(0x172c20)], (x + y) / (2 * size)));

  const window = roundedBox(34, 40, 478, 560, 22);
  canvas.glow(roundedBox(40, 50, 484, 570, 22), F.ink, 0.55, 26);
  canvas.draw(window, (x, y) => ramp([hex(0x2f5a40), hex(0x23452f)], (y - 92) / 420));
  canvas.draw(
    intersect(window, (x, y) => y - 92),
    shade(F.moss, 0.8),
    1,
  );
  canvas.draw(
    intersect(window, (x, y) => 92 - y),
    F.moss,
  );
  for (const [n, colour] of [
    [0, hex(0xd9745f)],
    [1, F.amber],
    [2, F.sage],
  ]) {
    canvas.draw(circle(66 + n * 26, 66, 8), colour);
  }
  canvas.draw(roundedBox(150, 54, 452, 78, 12), shade(F.moss, 0.55));
  canvas.draw(capsule(166, 66, 300, 66, 5), F.sage, 0.55);

  // Contour lines around the hill and a smaller knoll.
  const map = (shape) => intersect(shape, (x, y) => 94 - y, window);
  for (let n = 0; n < 6; n += 1) {
    canvas.draw(map(wobblyRing(330, 230, wobblyRadius(30 + n * 34, 6 + n, 3, n * 0.7), 2.2)), F.sage, 0.5);
  }
  for (let n = 0; n < 3; n += 1) {
    canvas.draw(map(wobblyRing(110, 400, wobblyRadius(22 + n * 28, 4, 4, 1 + n), 2.2)), F.sage, 0.45);
  }

  // The pond, and woods as clusters of little crowns.
  const pond = wobblyRadius(46, 6, 2, 0.4);
  canvas.draw(map(wobblyDisc(140, 200, pond)), (x, y) =>
    mix(tint(F.water, 0.25), F.water, clamp01((y - 150) / 100)),
  );
  canvas.draw(map(wobblyRing(140, 200, pond, 3)), tint(F.water, 0.5));
  const random = seeded(9);
  for (let n = 0; n < 34; n += 1) {
    const x = 300 + random() * 170;
    const y = 380 + random() * 120;
    const r = 8 + random() * 7;
    canvas.draw(map(around(circle(x, y, r), x, y, r)), mix(F.deepFern, F.fern, random()), 0.95);
  }

  // The trail, dashed, from the gate to the hilltop.
  let previous;
  for (let i = 0; i <= 60; i += 1) {
    const t = i / 60;
    const px = 60 + t * 270 + 40 * Math.sin(t * 5.2);
    const py = 470 - t * 240 + 26 * Math.sin(t * 7 + 1);
    if (previous && i % 3 !== 0) canvas.draw(map(capsule(previous[0], previous[1], px, py, 5)), F.amber, 0.9);
    previous = [px, py];
  }

  // The pin on the hilltop.
  canvas.glow(ellipse(332, 262, 22, 7, 0), F.ink, 0.5, 12);
  canvas.draw(union(circle(330, 196, 30), taper(330, 214, 330, 262, 23, 2)), F.amber);
  canvas.draw(circle(330, 196, 11), shade(F.amber, 0.35));
  return canvas;
}

/**
 * Drawer header: Fernhill at dusk, a crescent moon over the hill and ferns in the foreground. The
 * header's light title and subtitle sit over the lower left, so everything below the sky line there
 * stays dark (relative luminance well under 0.15, for 4.5:1 and more against the title colour).
 */
function fernhillDrawerHeader() {
  const width = 600;
  const height = 340;
  const canvas = new Canvas(width, height);
  const sky = [hex(0x131c33), hex(0x1b2a45), hex(0x2c3d52), hex(0x5a5058)];
  canvas.fill((x, y) => ramp(sky, (y + x * 0.08) / 240));
  stars(canvas, 50, 77, 150, F.star);
  canvas.glow(circle(560, 215, 40), F.amber, 0.35, 220);

  // The unlit part of the moon hides the stars behind it.
  canvas.draw(circle(470, 70, 26), shade(ramp(sky, (70 + 470 * 0.08) / 240), 0.9));
  canvas.draw(crescent(470, 70, 26, 11, -8, 0.86), tint(F.dawn, 0.6));
  canvas.glow(circle(470, 70, 26), tint(F.dawn, 0.4), 0.12, 60);

  const far = (x) => 176 + 22 * Math.sin(x / 95 + 1.1) + 9 * Math.sin(x / 33);
  const hill = (x) => 214 - 52 * Math.exp(-(((x - 200) / 170) ** 2)) + 6 * Math.sin(x / 41);
  canvas.draw(below(far), hex(0x1b3229));
  canvas.draw(below(hill), hex(0x0f2119));
  // A lone tree on the hilltop.
  canvas.draw(taper(212, 166, 214, 140, 3, 2), F.ink);
  canvas.draw(union(circle(214, 132, 14), circle(204, 138, 10), circle(224, 139, 10)), F.ink);

  const ferns = hex(0x0a1610);
  frond(canvas, 560, 352, -2.1, 190, -0.7, ferns, 18);
  frond(canvas, 600, 352, -1.7, 150, -0.9, ferns, 16);
  frond(canvas, 0, 352, -0.9, 200, 0.7, ferns, 18);
  frond(canvas, 40, 352, -1.35, 150, 0.6, ferns, 16);
  return canvas;
}

// ---------------------------------------------------------------- launcher symbol

/**
 * A young fern frond: its tip still rolled into a fiddlehead, the first leaflets opening below. It
 * is seen as small as 48 px, so the parts are few and broad, in light greens on the dark forest.
 */
function unfurlingFrond(canvas, cx, cy, radius) {
  const u = radius;
  // The fiddlehead spans 3.7 sizes from the top of its curl to the foot of its stalk, and its curl
  // sits a little right of the stalk: these place the whole of it in the middle of the disc.
  const size = 0.5 * u;
  const x = cx - 0.067 * size;
  const y = cy - 0.91 * size;
  // Leaflet pairs along the stalk, from its foot (t = 0) to where it starts to curl (t = 1).
  for (const [t, length] of [
    [0.16, 0.6],
    [0.48, 0.5],
    [0.78, 0.38],
  ]) {
    const sx = x + 0.2 * size * t;
    const sy = y + 2.6 * size - 1.7 * size * t;
    for (const side of [-1, 1]) {
      const angle = side === 1 ? -0.7 : Math.PI + 0.7;
      const ex = sx + Math.cos(angle) * length * u;
      const ey = sy + Math.sin(angle) * length * u;
      canvas.draw(lens(sx, sy, ex, ey, length * u * 0.3), F.sage);
    }
  }
  fiddlehead(canvas, x, y, size, F.leaf);
}

// ---------------------------------------------------------------- outputs

/** The app's card pictures and drawer header: path below the app's folder, and its painter. */
/** The wider files each card picture is also painted at, for cards wider than 512 pixels. */
const CARD_WIDTHS = [1280, 2560];

export const pictures = [
  [
    'downloaded_assets/htmlarchive_1712041873_a4c9e1f203/file_1712050467102.jpg',
    fernhillBirdsCard,
    CARD_WIDTHS,
  ],
  [
    'downloaded_assets/htmlarchive_1712043390_7b2d5f8e61/file_1712050581936.jpg',
    fernhillPlantsCard,
    CARD_WIDTHS,
  ],
  [
    'downloaded_assets/htmlarchive_audio_1712046157_3e8a0c9d47/file_1712050695240.jpg',
    fernhillBirdsongCard,
    CARD_WIDTHS,
  ],
  [
    'downloaded_assets/website_1712048822_c05b19e7a4/file_1712050803517.jpg',
    fernhillWebsiteCard,
    CARD_WIDTHS,
  ],
  ['downloaded_assets/file_1712052214378.jpg', fernhillDrawerHeader],
];

/** The symbol the launcher pictures are painted around (scripts/pictures/launcher.mjs). */
export const launcherSymbol = unfurlingFrond;
