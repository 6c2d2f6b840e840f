// The drawing kit the pictures are painted with: colour helpers, shapes as signed distance
// functions, a floating-point canvas that blends them with anti-aliased edges, and its JPEG and PNG
// encoders.
//
// Nothing here reads the clock or unseeded randomness, so a picture comes out the same byte for
// byte on every run.

import jpeg from 'jpeg-js';
import pngjs from 'pngjs';
import { seeded } from '../seeded.mjs';

const JPEG_QUALITY = 80;
const PNG_DEFLATE_LEVEL = 9;

// ---------------------------------------------------------------- colours

export const hex = (value) => [(value >> 16) & 255, (value >> 8) & 255, value & 255];

/** A colour written as `#rrggbb`, as configuration files give it. */
export function parseHexColour(text) {
  if (typeof text !== 'string' || !/^#[0-9a-f]{6}$/i.test(text)) {
    throw new Error(`Expected a colour written as #rrggbb, got ${JSON.stringify(text)}`);
  }
  return hex(Number.parseInt(text.slice(1), 16));
}

export const mix = (a, b, t) => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
export const luminance = (c) => 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
export const shade = (c, f) => mix(c, [0, 0, 0], 1 - f);
export const tint = (c, f) => mix(c, [255, 255, 255], f);

/** Colour of a gradient through evenly spaced stops at t in [0, 1]. */
export function ramp(stops, t) {
  const x = Math.min(Math.max(t, 0), 1) * (stops.length - 1);
  const i = Math.min(Math.floor(x), stops.length - 2);
  return mix(stops[i], stops[i + 1], x - i);
}

export const clamp01 = (v) => Math.min(Math.max(v, 0), 1);
export const smooth = (t) => t * t * (3 - 2 * t);

// ---------------------------------------------------------------- shapes
// Each shape is a signed distance function (x, y) -> pixels, negative inside.

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

export const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

export const roundedBox = (x0, y0, x1, y1, radius) => {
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
export const capsule = (ax, ay, bx, by, width) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const h = clamp01((px * dx + py * dy) / (dx * dx + dy * dy));
  return Math.hypot(px - dx * h, py - dy * h) - width / 2;
};

/** A segment whose half-width runs from `ra` at one end to `rb` at the other. */
export const taper = (ax, ay, bx, by, ra, rb) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const h = clamp01((px * dx + py * dy) / (dx * dx + dy * dy));
  return Math.hypot(px - dx * h, py - dy * h) - (ra + (rb - ra) * h);
};

/** A tilted ellipse; the distance is approximate but fine for edges. */
export const ellipse = (cx, cy, rx, ry, angle) => {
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
export const waveBelow = (base, amplitude, length, phase) => {
  const k = (2 * Math.PI) / length;
  return (x, y) => {
    const slope = amplitude * k * Math.cos(k * x + phase);
    return (base + amplitude * Math.sin(k * x + phase) - y) / Math.sqrt(1 + slope * slope);
  };
};

/** A thin wavy line. */
export const waveLine = (base, amplitude, length, phase, width) => {
  const below = waveBelow(base, amplitude, length, phase);
  return (x, y) => Math.abs(below(x, y)) - width / 2;
};

/** Everything below the curve y = height(x). */
export const below = (height) => (x, y) => {
  const slope = height(x + 0.5) - height(x - 0.5);
  return (height(x) - y) / Math.sqrt(1 + slope * slope);
};

/** Everything below the line from (ax, ay) to (bx, by), drawn from left to right. */
export const belowLine = (ax, ay, bx, by) => {
  const dx = bx - ax;
  const dy = by - ay;
  const length = Math.hypot(dx, dy);
  return (x, y) => ((x - ax) * dy - (y - ay) * dx) / length;
};

/** A closed, gently wobbling outline around a centre, as contour lines and ponds are drawn. */
export const wobblyRadius = (r, amplitude, lobes, phase) => (angle) =>
  r +
  amplitude * Math.sin(lobes * angle + phase) +
  amplitude * 0.5 * Math.sin((lobes + 2) * angle + phase * 1.7);

export const wobblyDisc = (cx, cy, radius) => (x, y) =>
  Math.hypot(x - cx, y - cy) - radius(Math.atan2(y - cy, x - cx));

export const wobblyRing = (cx, cy, radius, width) => (x, y) =>
  Math.abs(Math.hypot(x - cx, y - cy) - radius(Math.atan2(y - cy, x - cx))) - width / 2;

export const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

export const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));

export const subtract = (shape, cut) => (x, y) => Math.max(shape(x, y), -cut(x, y));

/** A crescent: a disc with an offset disc taken out of it. */
export const crescent = (cx, cy, r, offsetX, offsetY, cutScale) =>
  subtract(circle(cx, cy, r), circle(cx + offsetX, cy + offsetY, r * cutScale));

/**
 * A lens from (ax, ay) to (bx, by), `width` across at its middle: the overlap of two equal discs,
 * pointed at both ends like a leaf. Unlike a long ellipse, its edge stays sharp all round.
 */
export const lens = (ax, ay, bx, by, width) => {
  const mx = (ax + bx) / 2;
  const my = (ay + by) / 2;
  const half = Math.hypot(bx - ax, by - ay) / 2;
  const w = width / 2;
  const r = (half * half + w * w) / (2 * w);
  // Each disc's centre lies off the middle, across the lens, by the radius less the half-width.
  const nx = ((ay - by) / (2 * half)) * (r - w);
  const ny = ((bx - ax) / (2 * half)) * (r - w);
  return intersect(circle(mx + nx, my + ny, r), circle(mx - nx, my - ny, r));
};

/**
 * A shape that is only looked at inside a box (it must fit in it): pictures made of hundreds of
 * small parts then draw in seconds instead of minutes.
 */
export const bounded = (shape, x0, y0, x1, y1) => (x, y) =>
  x < x0 || x > x1 || y < y0 || y > y1 ? 1e6 : shape(x, y);

export const around = (shape, cx, cy, r) => bounded(shape, cx - r - 2, cy - r - 2, cx + r + 2, cy + r + 2);

// ---------------------------------------------------------------- canvas

const toByte = (v) => Math.round(Math.min(Math.max(v, 0), 255));

/**
 * A picture being painted, in floating point so that many faint layers add up without banding.
 *
 * An opaque canvas starts black and is meant to be filled first. With `{ alpha: true }` it starts
 * transparent and keeps a coverage per pixel; colours are then held premultiplied by it, which lets
 * every drawing call blend with the same arithmetic on both kinds.
 */
export class Canvas {
  /**
   * `width` and `height` are the picture's own units, which every shape is drawn in; `scale` is how
   * many pixels of the file each unit takes, so one painter makes the same picture at any size.
   */
  constructor(width, height, { alpha = false, scale = 1 } = {}) {
    this.width = width;
    this.height = height;
    this.scale = scale;
    this.pixelWidth = Math.round(width * scale);
    this.pixelHeight = Math.round(height * scale);
    this.rgb = new Float32Array(this.pixelWidth * this.pixelHeight * 3);
    this.alpha = alpha ? new Float32Array(this.pixelWidth * this.pixelHeight) : null;
  }

  /** Paints every pixel with `shader(x, y) -> [r, g, b]`, opaque. */
  fill(shader) {
    this.#each((x, y, i) => {
      const c = shader(x, y);
      this.rgb[i] = c[0];
      this.rgb[i + 1] = c[1];
      this.rgb[i + 2] = c[2];
      if (this.alpha) this.alpha[i / 3] = 1;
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
      // The edge is smoothed over one pixel of the file, whatever its scale.
      const coverage = clamp01(0.5 - d * this.scale);
      if (coverage <= 0) return;
      const a = coverage * opacityAt(x, y, d);
      if (a <= 0) return;
      this.#blend(i, colorAt(x, y), a);
    });
  }

  /** A soft light or shadow that fades out over `spread` pixels outside a shape. */
  glow(shape, color, strength, spread) {
    this.#each((x, y, i) => {
      const d = shape(x, y);
      const a = strength * (d <= 0 ? 1 : smooth(clamp01(1 - d / spread)));
      if (a <= 0) return;
      this.#blend(i, color, a);
    });
  }

  toJpeg() {
    if (this.alpha) throw new Error('A JPEG cannot keep transparency; paint it on an opaque canvas');
    const data = Buffer.alloc(this.pixelWidth * this.pixelHeight * 4);
    for (let p = 0, i = 0; p < this.pixelWidth * this.pixelHeight; p += 1, i += 3) {
      data[p * 4] = toByte(this.rgb[i]);
      data[p * 4 + 1] = toByte(this.rgb[i + 1]);
      data[p * 4 + 2] = toByte(this.rgb[i + 2]);
      data[p * 4 + 3] = 255;
    }
    return jpeg.encode({ data, width: this.pixelWidth, height: this.pixelHeight }, JPEG_QUALITY).data;
  }

  /** RGB for an opaque canvas (app icons must not carry alpha), RGBA for a transparent one. */
  toPng() {
    const pixels = this.pixelWidth * this.pixelHeight;
    const channels = this.alpha ? 4 : 3;
    const data = Buffer.alloc(pixels * channels);
    for (let p = 0, i = 0; p < pixels; p += 1, i += 3) {
      const o = p * channels;
      if (!this.alpha) {
        data[o] = toByte(this.rgb[i]);
        data[o + 1] = toByte(this.rgb[i + 1]);
        data[o + 2] = toByte(this.rgb[i + 2]);
        continue;
      }
      const a = toByte(this.alpha[p] * 255);
      // Fully transparent pixels stay black, which also keeps the file small.
      if (a === 0) continue;
      const unmultiply = 1 / this.alpha[p];
      data[o] = toByte(this.rgb[i] * unmultiply);
      data[o + 1] = toByte(this.rgb[i + 1] * unmultiply);
      data[o + 2] = toByte(this.rgb[i + 2] * unmultiply);
      data[o + 3] = a;
    }
    const colorType = this.alpha ? 6 : 2;
    return pngjs.PNG.sync.write(
      { width: this.pixelWidth, height: this.pixelHeight, data },
      {
        colorType,
        inputColorType: colorType,
        inputHasAlpha: Boolean(this.alpha),
        deflateLevel: PNG_DEFLATE_LEVEL,
      },
    );
  }

  /** Composites `color` at opacity `a` over pixel `i`: the "over" operator on premultiplied values. */
  #blend(i, color, a) {
    this.rgb[i] += (color[0] - this.rgb[i]) * a;
    this.rgb[i + 1] += (color[1] - this.rgb[i + 1]) * a;
    this.rgb[i + 2] += (color[2] - this.rgb[i + 2]) * a;
    if (this.alpha) this.alpha[i / 3] += (1 - this.alpha[i / 3]) * a;
  }

  #each(fn) {
    const unit = 1 / this.scale;
    for (let y = 0; y < this.pixelHeight; y += 1) {
      for (let x = 0; x < this.pixelWidth; x += 1) {
        fn((x + 0.5) * unit, (y + 0.5) * unit, (y * this.pixelWidth + x) * 3);
      }
    }
  }
}

// ---------------------------------------------------------------- motifs several apps use

/** Stars scattered over the sky above `maxY`, each a little dimmer or brighter than the next. */
export function stars(canvas, count, seed, maxY, colour) {
  const random = seeded(seed);
  for (let n = 0; n < count; n += 1) {
    const x = random() * canvas.width;
    const y = random() * maxY;
    const r = 0.7 + random() * 1.3;
    const brightness = 0.35 + random() * 0.55;
    canvas.draw(circle(x, y, r), colour, brightness);
  }
}
