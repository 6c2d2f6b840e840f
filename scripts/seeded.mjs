// The seeded generator of the scripts that draw and sound the apps' content: the same numbers on
// every run, so that what they write is the same byte for byte.

/** Numbers in [0, 1) from `seed`, the same sequence on every run. */
export function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
