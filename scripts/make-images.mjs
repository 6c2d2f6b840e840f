// Draws the card pictures and the drawer header of the app and writes them
// as JPEG files under assets/downloaded_assets/.
//
// Every picture is painted procedurally from signed distance fields, so the
// output is the same byte for byte on every run (no clock, no unseeded
// randomness) and the pictures can be changed by editing this file.
//
// Usage: npm run make-images

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'assets', 'downloaded_assets');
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

// ---------------------------------------------------------------- output

const outputs = [
  ['htmlarchive_1690208672_5c683bf46b/file_1690791276429.jpg', songsCard],
  ['htmlarchive_1690217861_3d42d8ba14/file_1690791291996.jpg', albumsCard],
  ['website_1690226913_2770ad8d34/file_1690791325828.jpg', otherAppsCard],
  ['file_1690778771973.jpg', drawerHeader],
];

for (const [path, paint] of outputs) {
  const file = join(ASSETS, path);
  const bytes = paint().toJpeg();
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  process.stdout.write(`${path}  ${(bytes.length / 1024).toFixed(1)} KB\n`);
}
