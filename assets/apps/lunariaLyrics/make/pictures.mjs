// The pictures of Lunaria Lyrics: a light theme of rust, deep green and pale blues, with a night-blue
// drawer. Moons, water and music notes run through all of them.
//
// npm run make-images reads `pictures` and `launcherSymbol` from here and paints them with the kit in
// scripts/pictures/; after editing a painter, run it for this app.

import {
  Canvas,
  capsule,
  circle,
  clamp01,
  crescent,
  ellipse,
  hex,
  intersect,
  luminance,
  mix,
  ramp,
  ring,
  roundedBox,
  shade,
  smooth,
  stars,
  subtract,
  tint,
  union,
  waveBelow,
  waveLine,
} from '../../../../scripts/pictures/canvas.mjs';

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

// ---------------------------------------------------------------- shapes

/** An eighth note: tilted head, stem and a curved flag. */
function note(x, y, size) {
  const head = ellipse(x, y, size * 0.34, size * 0.24, -0.45);
  const stemX = x + size * 0.3;
  const stem = capsule(stemX, y - size * 0.05, stemX, y - size * 1.15, size * 0.08);
  const flag = capsule(stemX, y - size * 1.15, stemX + size * 0.34, y - size * 0.72, size * 0.1);
  return union(head, stem, flag);
}

/**
 * Two eighth notes joined by a beam. `weight` thickens stems and beam for pictures seen small; heavy
 * stems then move in over the heads and the beam is cut square at them, so no round end sticks out.
 */
function beamedNotes(x, y, size, gap, weight = 1) {
  const left = ellipse(x, y, size * 0.34, size * 0.24, -0.45);
  const right = ellipse(x + gap, y - size * 0.2, size * 0.34, size * 0.24, -0.45);
  const inset = 0.06 * (weight - 1);
  const s1 = x + size * (0.3 - inset);
  const s2 = x + gap + size * (0.3 - inset);
  const stem = size * 0.08 * weight;
  const beam = capsule(s1, y - size * 1.12, s2, y - size * 1.32, size * 0.16 * weight);
  const betweenStems = (px) => Math.max(s1 - stem / 2 - px, px - s2 - stem / 2);
  return union(
    left,
    right,
    capsule(s1, y - size * (0.05 + inset), s1, y - size * 1.15, stem),
    capsule(s2, y - size * (0.25 + inset), s2, y - size * 1.35, stem),
    weight === 1 ? beam : intersect(beam, betweenStems),
  );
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

// ---------------------------------------------------------------- card and drawer pictures

/** SONGS card: a crescent moon over a flowing staff with notes. */
function songsCard(scale = 1) {
  const size = 512;
  const canvas = new Canvas(size, size, { scale });
  const sky = [shade(C.primary, 0.55), C.primary, tint(C.primary, 0.22)];
  canvas.fill((x, y) => ramp(sky, (y + x * 0.25) / (size * 1.25)));

  stars(canvas, 36, 11, 300, C.moon);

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
function albumsCard(scale = 1) {
  const size = 512;
  const canvas = new Canvas(size, size, { scale });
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
function otherAppsCard(scale = 1) {
  const size = 512;
  const canvas = new Canvas(size, size, { scale });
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

// ---------------------------------------------------------------- launcher symbol

/**
 * A crescent moon cradling a pair of beamed notes. It is seen as small as 48 px, so the notes are
 * drawn heavy and are set apart from the moon by a clear gap rather than by a thin outline.
 */
function moonAndNotes(canvas, cx, cy, radius) {
  const u = radius;
  const notes = beamedNotes(cx + 0.21 * u, cy + 0.46 * u, 0.59 * u, 0.48 * u, 2.2);
  const moon = subtract(
    crescent(cx + 0.06 * u, cy, 0.94 * u, 0.44 * u, -0.275 * u, 0.86),
    (x, y) => notes(x, y) - 0.065 * u,
  );
  canvas.draw(moon, (x, y) => mix(C.moon, C.crater, clamp01((y - cy + u) / (2 * u))));
  canvas.draw(notes, C.panelBlue);
}

// ---------------------------------------------------------------- outputs

/** The app's card pictures and drawer header: path below the app's folder, and its painter. */
/** The wider files each card picture is also painted at, for cards wider than 512 pixels. */
const CARD_WIDTHS = [1280, 2560];

export const pictures = [
  ['downloaded_assets/htmlarchive_1690208672_5c683bf46b/file_1690791276429.jpg', songsCard, CARD_WIDTHS],
  ['downloaded_assets/htmlarchive_1690217861_3d42d8ba14/file_1690791291996.jpg', albumsCard, CARD_WIDTHS],
  ['downloaded_assets/website_1690226913_2770ad8d34/file_1690791325828.jpg', otherAppsCard, CARD_WIDTHS],
  ['downloaded_assets/file_1690778771973.jpg', drawerHeader],
];

/** The symbol the launcher pictures are painted around (scripts/pictures/launcher.mjs). */
export const launcherSymbol = moonAndNotes;
