// Draws the card pictures and the drawer header of one app and writes them as JPEG files under
// assets/apps/<app>/downloaded_assets/.
//
// Every picture is painted procedurally from signed distance fields, so the
// output is the same byte for byte on every run (no clock, no unseeded
// randomness) and the pictures can be changed by editing this file.
//
// Usage: npm run make-images [-- <package id>]
// Without a package id it draws the app the build settings select (Lunaria Lyrics by default).

import { createRequire } from 'node:module';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const { KNOWN_APPS, selectedAppFolder } = createRequire(import.meta.url)('../settings/resolve.js');
const QUALITY = 80;

// ---------------------------------------------------------------- colours

const hex = (value) => [(value >> 16) & 255, (value >> 8) & 255, value & 255];

const C = {
  primary: hex(0x612c20),
  variant: hex(0x15473a),
  surface: hex(0xb5daea),
  secondary: hex(0x265795),
  background: hex(0xf1f7f5),
  panelGreen: hex(0xc6dec2),
  panelBlue: hex(0xc2dade),
  panelRose: hex(0xdec2c2),
  drawerPrimary: hex(0x215168),
  moon: hex(0xf4ecdc),
  crater: hex(0xe2d6c2),
  ink: hex(0x15201c),
};

const mix = (a, b, t) => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
const luminance = (c) => 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
const shade = (c, f) => mix(c, [0, 0, 0], 1 - f);
const tint = (c, f) => mix(c, [255, 255, 255], f);

/** Colour of a gradient through evenly spaced stops at t in [0, 1]. */
function ramp(stops, t) {
  const x = Math.min(Math.max(t, 0), 1) * (stops.length - 1);
  const i = Math.min(Math.floor(x), stops.length - 2);
  return mix(stops[i], stops[i + 1], x - i);
}

// ---------------------------------------------------------------- shapes
// Each shape is a signed distance function (x, y) -> pixels, negative inside.

const clamp01 = (v) => Math.min(Math.max(v, 0), 1);
const smooth = (t) => t * t * (3 - 2 * t);

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

const roundedBox = (x0, y0, x1, y1, radius) => {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - radius;
  const hy = (y1 - y0) / 2 - radius;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
    return outside + Math.min(Math.max(qx, qy), 0) - radius;
  };
};

/** A line segment with round ends, `width` pixels thick. */
const capsule = (ax, ay, bx, by, width) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const h = clamp01((px * dx + py * dy) / (dx * dx + dy * dy));
  return Math.hypot(px - dx * h, py - dy * h) - width / 2;
};

/** A tilted ellipse; the distance is approximate but fine for edges. */
const ellipse = (cx, cy, rx, ry, angle) => {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const u = (dx * cos + dy * sin) / rx;
    const v = (-dx * sin + dy * cos) / ry;
    return (Math.hypot(u, v) - 1) * Math.min(rx, ry);
  };
};

/** Everything below a sine wave. */
const waveBelow = (base, amplitude, length, phase) => {
  const k = (2 * Math.PI) / length;
  return (x, y) => {
    const slope = amplitude * k * Math.cos(k * x + phase);
    return (base + amplitude * Math.sin(k * x + phase) - y) / Math.sqrt(1 + slope * slope);
  };
};

/** A thin wavy line. */
const waveLine = (base, amplitude, length, phase, width) => {
  const below = waveBelow(base, amplitude, length, phase);
  return (x, y) => Math.abs(below(x, y)) - width / 2;
};

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const subtract = (shape, cut) => (x, y) => Math.max(shape(x, y), -cut(x, y));

/** A crescent: a disc with an offset disc taken out of it. */
const crescent = (cx, cy, r, offsetX, offsetY, cutScale) =>
  subtract(circle(cx, cy, r), circle(cx + offsetX, cy + offsetY, r * cutScale));

/** An eighth note: tilted head, stem and a curved flag. */
function note(x, y, size) {
  const head = ellipse(x, y, size * 0.34, size * 0.24, -0.45);
  const stemX = x + size * 0.3;
  const stem = capsule(stemX, y - size * 0.05, stemX, y - size * 1.15, size * 0.08);
  const flag = capsule(stemX, y - size * 1.15, stemX + size * 0.34, y - size * 0.72, size * 0.1);
  return union(head, stem, flag);
}

/** Two eighth notes joined by a beam. */
function beamedNotes(x, y, size, gap) {
  const left = ellipse(x, y, size * 0.34, size * 0.24, -0.45);
  const right = ellipse(x + gap, y - size * 0.2, size * 0.34, size * 0.24, -0.45);
  const s1 = x + size * 0.3;
  const s2 = x + gap + size * 0.3;
  return union(
    left,
    right,
    capsule(s1, y - size * 0.05, s1, y - size * 1.15, size * 0.08),
    capsule(s2, y - size * 0.25, s2, y - size * 1.35, size * 0.08),
    capsule(s1, y - size * 1.12, s2, y - size * 1.32, size * 0.16),
  );
}

// ---------------------------------------------------------------- canvas

class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.rgb = new Float32Array(width * height * 3);
  }

  /** Paints every pixel with `shader(x, y) -> [r, g, b]`. */
  fill(shader) {
    this.#each((x, y, i) => {
      const c = shader(x, y);
      this.rgb[i] = c[0];
      this.rgb[i + 1] = c[1];
      this.rgb[i + 2] = c[2];
    });
  }

  /**
   * Blends a shape over the picture with an anti-aliased edge. `color` is a
   * colour or a shader; `opacity` a number or a function of (x, y, distance).
   */
  draw(shape, color, opacity = 1) {
    const colorAt = typeof color === 'function' ? color : () => color;
    const opacityAt = typeof opacity === 'function' ? opacity : () => opacity;
    this.#each((x, y, i) => {
      const d = shape(x, y);
      const coverage = clamp01(0.5 - d);
      if (coverage <= 0) return;
      const a = coverage * opacityAt(x, y, d);
      if (a <= 0) return;
      const c = colorAt(x, y);
      this.rgb[i] += (c[0] - this.rgb[i]) * a;
      this.rgb[i + 1] += (c[1] - this.rgb[i + 1]) * a;
      this.rgb[i + 2] += (c[2] - this.rgb[i + 2]) * a;
    });
  }

  /** A soft light or shadow that fades out over `spread` pixels outside a shape. */
  glow(shape, color, strength, spread) {
    this.#each((x, y, i) => {
      const d = shape(x, y);
      const a = strength * (d <= 0 ? 1 : smooth(clamp01(1 - d / spread)));
      if (a <= 0) return;
      this.rgb[i] += (color[0] - this.rgb[i]) * a;
      this.rgb[i + 1] += (color[1] - this.rgb[i + 1]) * a;
      this.rgb[i + 2] += (color[2] - this.rgb[i + 2]) * a;
    });
  }

  toJpeg() {
    const data = Buffer.alloc(this.width * this.height * 4);
    for (let p = 0, i = 0; p < this.width * this.height; p += 1, i += 3) {
      data[p * 4] = Math.round(Math.min(Math.max(this.rgb[i], 0), 255));
      data[p * 4 + 1] = Math.round(Math.min(Math.max(this.rgb[i + 1], 0), 255));
      data[p * 4 + 2] = Math.round(Math.min(Math.max(this.rgb[i + 2], 0), 255));
      data[p * 4 + 3] = 255;
    }
    return jpeg.encode({ data, width: this.width, height: this.height }, QUALITY).data;
  }

  #each(fn) {
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        fn(x + 0.5, y + 0.5, (y * this.width + x) * 3);
      }
    }
  }
}

/** Small seeded generator, so that scattered stars land in the same place every run. */
function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function stars(canvas, count, seed, maxY) {
  const random = seeded(seed);
  for (let n = 0; n < count; n += 1) {
    const x = random() * canvas.width;
    const y = random() * maxY;
    const r = 0.7 + random() * 1.3;
    const brightness = 0.35 + random() * 0.55;
    canvas.draw(circle(x, y, r), C.moon, brightness);
  }
}

function moonWithCraters(canvas, cx, cy, r) {
  canvas.glow(circle(cx, cy, r), tint(C.surface, 0.3), 0.28, r * 1.4);
  canvas.draw(circle(cx, cy, r), (x, y) =>
    mix(C.moon, C.crater, clamp01((x - cx + (y - cy)) / (3 * r) + 0.35)),
  );
  const craters = [
    [-0.35, -0.2, 0.22],
    [0.3, 0.25, 0.16],
    [0.05, -0.5, 0.1],
    [-0.1, 0.45, 0.12],
    [0.45, -0.25, 0.08],
  ];
  for (const [dx, dy, cr] of craters) {
    canvas.draw(circle(cx + dx * r, cy + dy * r, cr * r), C.crater, 0.7);
  }
}

// ---------------------------------------------------------------- pictures

/** SONGS card: a crescent moon over a flowing staff with notes. */
function songsCard() {
  const size = 512;
  const canvas = new Canvas(size, size);
  const sky = [shade(C.primary, 0.55), C.primary, tint(C.primary, 0.22)];
  canvas.fill((x, y) => ramp(sky, (y + x * 0.25) / (size * 1.25)));

  stars(canvas, 36, 11, 300);

  const moon = crescent(330, 160, 92, 44, -28, 0.86);
  canvas.glow(circle(330, 160, 92), tint(C.panelRose, 0.2), 0.22, 130);
  canvas.draw(moon, (x, y) => mix(C.moon, C.panelRose, clamp01((y - 90) / 200)));

  // Five staff lines that ripple like water across the picture.
  for (let line = 0; line < 5; line += 1) {
    canvas.draw(waveLine(300 + line * 16, 14, 360, 0.6 + line * 0.08, 2.2), C.surface, 0.55);
  }
  canvas.draw(note(150, 318, 78), C.moon, 0.95);
  canvas.draw(beamedNotes(262, 338, 64, 62), C.panelBlue, 0.95);
  canvas.draw(note(420, 300, 52), C.panelGreen, 0.85);

  canvas.draw(waveBelow(430, 12, 300, 1.3), C.panelBlue, 0.35);
  canvas.draw(waveBelow(450, 14, 256, 2.4), tint(C.variant, 0.25));
  canvas.draw(waveBelow(476, 10, 200, 0.2), C.variant);
  return canvas;
}

/** ALBUMS card: a record sliding out of its sleeve. */
function albumsCard() {
  const size = 512;
  const canvas = new Canvas(size, size);
  const bg = [tint(C.variant, 0.12), C.variant, shade(C.variant, 0.6)];
  canvas.fill((x, y) => ramp(bg, (x + y) / (2 * size)));

  // The record: grooves as a fine ripple in lightness, a sheen across it.
  const rx = 338;
  const ry = 256;
  const record = circle(rx, ry, 162);
  canvas.glow(circle(rx + 6, ry + 10, 162), shade(C.variant, 0.35), 0.6, 24);
  canvas.draw(record, (x, y) => {
    const r = Math.hypot(x - rx, y - ry);
    const angle = Math.atan2(y - ry, x - rx);
    const groove = 0.5 + 0.5 * Math.sin(r * 1.35);
    const sheen = Math.pow(Math.abs(Math.cos(angle - 0.8)), 6);
    return tint(C.ink, 0.04 + groove * 0.05 + sheen * 0.22);
  });
  for (const r of [76, 118, 146]) {
    canvas.draw(ring(rx, ry, r, 1.6), tint(C.ink, 0.25), 0.6);
  }
  canvas.draw(circle(rx, ry, 58), C.primary);
  canvas.draw(ring(rx, ry, 50, 2), C.panelRose, 0.6);
  canvas.draw(crescent(rx - 4, ry - 4, 26, 12, -8, 0.84), C.moon);
  canvas.draw(circle(rx, ry, 6), C.background);

  // The sleeve in front, with its own little moon and water.
  const sleeve = roundedBox(40, 96, 340, 396, 10);
  canvas.glow(roundedBox(48, 106, 348, 406, 10), shade(C.variant, 0.3), 0.55, 22);
  canvas.draw(sleeve, (x, y) => mix(C.panelRose, C.panelGreen, clamp01((y - 96) / 300)));
  canvas.draw(circle(190, 210, 64), C.primary, 0.9);
  canvas.draw(crescent(190, 210, 48, 24, -14, 0.82), C.moon);
  for (let line = 0; line < 3; line += 1) {
    canvas.draw(waveLine(312 + line * 20, 7, 120, line * 0.9, 4), C.variant, (x) =>
      x > 72 && x < 308 ? 0.8 : 0,
    );
  }
  canvas.draw(roundedBox(40, 96, 340, 396, 10), C.panelBlue, (x, y, d) => (d > -3 ? 0.9 : 0));
  return canvas;
}

/** OTHER APPS card: a grid of app tiles, each with a small motif. */
function otherAppsCard() {
  const size = 512;
  const canvas = new Canvas(size, size);
  const bg = [tint(C.surface, 0.35), C.surface, shade(C.surface, 0.85)];
  canvas.fill((x, y) => ramp(bg, (y * 0.8 + x * 0.2) / size));

  const tile = 116;
  const gap = 30;
  const start = (size - (3 * tile + 2 * gap)) / 2;
  const colours = [
    C.primary,
    C.panelGreen,
    C.secondary,
    C.panelRose,
    C.variant,
    C.panelBlue,
    C.secondary,
    C.primary,
    C.panelGreen,
  ];
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 3; col += 1) {
      const n = row * 3 + col;
      const x0 = start + col * (tile + gap);
      const y0 = start + row * (tile + gap);
      const cx = x0 + tile / 2;
      const cy = y0 + tile / 2;
      const fill = colours[n];
      const mark = luminance(fill) < 140 ? C.moon : C.primary;

      canvas.glow(
        roundedBox(x0 + 3, y0 + 7, x0 + tile + 3, y0 + tile + 7, 26),
        shade(C.surface, 0.45),
        0.45,
        14,
      );
      canvas.draw(roundedBox(x0, y0, x0 + tile, y0 + tile, 26), (x, y) =>
        mix(tint(fill, 0.12), fill, clamp01((y - y0) / tile)),
      );

      switch (n % 4) {
        case 0:
          canvas.draw(crescent(cx, cy, 32, 16, -10, 0.84), mark);
          break;
        case 1:
          canvas.draw(note(cx - 8, cy + 22, 50), mark);
          break;
        case 2:
          for (let w = 0; w < 3; w += 1) {
            canvas.draw(waveLine(cy - 16 + w * 16, 6, 44, w, 5), mark, (x) =>
              x > x0 + 22 && x < x0 + tile - 22 ? 1 : 0,
            );
          }
          break;
        default:
          canvas.draw(ring(cx, cy, 30, 6), mark);
          canvas.draw(circle(cx, cy, 8), mark);
      }
    }
  }
  return canvas;
}

/**
 * Drawer header: a pale morning moon over a misty lake. The header's title and subtitle are drawn
 * in dark text over the lower part, on either side, so everything below the moon stays light
 * (relative luminance well above 0.2, for a contrast of at least 4.5:1 against black).
 */
function drawerHeader() {
  const width = 600;
  const height = 340;
  const canvas = new Canvas(width, height);
  const sky = [
    tint(C.drawerPrimary, 0.56),
    tint(C.drawerPrimary, 0.74),
    tint(mix(C.panelRose, C.moon, 0.5), 0.25),
    tint(C.moon, 0.35),
  ];
  canvas.fill((x, y) => ramp(sky, (y - x * 0.04) / 230));

  // Thin clouds drifting across the upper sky.
  for (const [cx, cy, rx, ry] of [
    [120, 58, 96, 13],
    [214, 40, 62, 9],
    [300, 132, 120, 11],
    [560, 176, 84, 9],
  ]) {
    canvas.draw(ellipse(cx, cy, rx, ry, 0), tint(C.moon, 0.6), (x, y, d) => 0.45 * smooth(clamp01(-d / 8)));
  }

  moonWithCraters(canvas, 452, 92, 50);

  // Far hills in the haze, then the nearer shore.
  canvas.draw(waveBelow(196, 12, 280, 0.8), tint(C.drawerPrimary, 0.66));
  canvas.draw(waveBelow(214, 8, 190, 2.6), tint(C.variant, 0.62));

  // The lake: pale, lighter towards the viewer, with soft ripples.
  canvas.draw(waveBelow(226, 2, 400, 0.3), (x, y) =>
    mix(tint(C.panelBlue, 0.35), tint(C.moon, 0.5), clamp01((y - 226) / 114)),
  );
  for (let n = 0; n < 5; n += 1) {
    canvas.draw(waveLine(248 + n * 19, 3, 150 + n * 40, n * 1.3, 1.6), tint(C.drawerPrimary, 0.62), 0.45);
  }
  // Moonlight on the water, narrowing towards the viewer.
  for (let n = 0; n < 6; n += 1) {
    const y = 238 + n * 14;
    const half = 34 - n * 4.5;
    canvas.draw(capsule(452 - half, y, 452 + half, y, 3.2 - n * 0.3), tint(C.moon, 0.7), 0.7 - n * 0.08);
  }
  return canvas;
}

// ================================================================ Fernhill Field Guide
// A dark theme: deep forest greens, sage, dawn amber and night blue.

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
};

const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));

/** Everything below the line from (ax, ay) to (bx, by), drawn from left to right. */
const belowLine = (ax, ay, bx, by) => {
  const dx = bx - ax;
  const dy = by - ay;
  const length = Math.hypot(dx, dy);
  return (x, y) => ((x - ax) * dy - (y - ay) * dx) / length;
};

/** A segment whose half-width runs from `ra` at one end to `rb` at the other. */
const taper = (ax, ay, bx, by, ra, rb) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const h = clamp01((px * dx + py * dy) / (dx * dx + dy * dy));
  return Math.hypot(px - dx * h, py - dy * h) - (ra + (rb - ra) * h);
};

/** Everything below the curve y = height(x). */
const below = (height) => (x, y) => {
  const slope = height(x + 0.5) - height(x - 0.5);
  return (height(x) - y) / Math.sqrt(1 + slope * slope);
};

/** A closed, gently wobbling outline around a centre, as contour lines and ponds are drawn. */
const wobblyRadius = (r, amplitude, lobes, phase) => (angle) =>
  r +
  amplitude * Math.sin(lobes * angle + phase) +
  amplitude * 0.5 * Math.sin((lobes + 2) * angle + phase * 1.7);

const wobblyDisc = (cx, cy, radius) => (x, y) =>
  Math.hypot(x - cx, y - cy) - radius(Math.atan2(y - cy, x - cx));

const wobblyRing = (cx, cy, radius, width) => (x, y) =>
  Math.abs(Math.hypot(x - cx, y - cy) - radius(Math.atan2(y - cy, x - cx))) - width / 2;

/**
 * A shape that is only looked at inside a box (it must fit in it): pictures made of hundreds of
 * small parts then draw in seconds instead of minutes.
 */
const bounded = (shape, x0, y0, x1, y1) => (x, y) =>
  x < x0 || x > x1 || y < y0 || y > y1 ? 1e6 : shape(x, y);

const around = (shape, cx, cy, r) => bounded(shape, cx - r - 2, cy - r - 2, cx + r + 2, cy + r + 2);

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
function fernhillBirdsCard() {
  const size = 512;
  const canvas = new Canvas(size, size);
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
function fernhillPlantsCard() {
  const size = 512;
  const canvas = new Canvas(size, size);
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
function fernhillBirdsongCard() {
  const size = 512;
  const canvas = new Canvas(size, size);
  const sky = [F.night, hex(0x1e2b44), hex(0x4a3f55), hex(0xb9835a), F.dawn];
  canvas.fill((x, y) => ramp(sky, y / 380));
  stars(canvas, 30, 41, 170);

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
function fernhillWebsiteCard() {
  const size = 512;
  const canvas = new Canvas(size, size);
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
  stars(canvas, 50, 77, 150);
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

// ---------------------------------------------------------------- output

/** The pictures of each app, by its folder: path below its downloaded_assets/, and the painter. */
const PICTURES = {
  lunariaLyrics: [
    ['htmlarchive_1690208672_5c683bf46b/file_1690791276429.jpg', songsCard],
    ['htmlarchive_1690217861_3d42d8ba14/file_1690791291996.jpg', albumsCard],
    ['website_1690226913_2770ad8d34/file_1690791325828.jpg', otherAppsCard],
    ['file_1690778771973.jpg', drawerHeader],
  ],
  fernhillFieldGuide: [
    ['htmlarchive_1712041873_a4c9e1f203/file_1712050467102.jpg', fernhillBirdsCard],
    ['htmlarchive_1712043390_7b2d5f8e61/file_1712050581936.jpg', fernhillPlantsCard],
    ['htmlarchive_audio_1712046157_3e8a0c9d47/file_1712050695240.jpg', fernhillBirdsongCard],
    ['website_1712048822_c05b19e7a4/file_1712050803517.jpg', fernhillWebsiteCard],
    ['file_1712052214378.jpg', fernhillDrawerHeader],
  ],
};

const app = process.argv[2];
if (app !== undefined && !Object.hasOwn(KNOWN_APPS, app)) {
  process.stderr.write(`Unknown app "${app}"; known apps: ${Object.keys(KNOWN_APPS).join(', ')}\n`);
  process.exit(1);
}
const folder = app === undefined ? selectedAppFolder(process.env) : KNOWN_APPS[app];
const outputs = PICTURES[folder];
if (outputs === undefined) {
  process.stderr.write(`No pictures are drawn for the app in ${folder}; add them to PICTURES\n`);
  process.exit(1);
}
const assets = join(ROOT, 'assets', 'apps', folder, 'downloaded_assets');

for (const [path, paint] of outputs) {
  const file = join(assets, path);
  const bytes = paint().toJpeg();
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  process.stdout.write(`${path}  ${(bytes.length / 1024).toFixed(1)} KB\n`);
}
