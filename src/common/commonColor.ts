/** A primary colour with its ten shades, keyed 50, 100, 200 … 900. */
export interface Swatch {
  /** The full 32-bit ARGB value of the colour the swatch was built from. */
  readonly primary: number;
  readonly shades: ReadonlyMap<number, number>;
}

/** Rounds to the nearest integer, halves away from zero (Math.round rounds -2.5 to -2). */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

function tint(channel: number, ds: number): number {
  return ds < 0
    ? channel + roundHalfAway(channel * ds)
    : channel + roundHalfAway((255 - channel) * ds);
}

export class CommonColor {
  static createSwatch(color: number): Swatch {
    const r = (color >>> 16) & 0xff;
    const g = (color >>> 8) & 0xff;
    const b = color & 0xff;
    // 0.05, then 0.1 × i as double products: the float noise is part of the rule.
    const strengths = [0.05];
    for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
    const shades = new Map<number, number>();
    for (const s of strengths) {
      const ds = 0.5 - s;
      const shade = (0xff << 24) | (tint(r, ds) << 16) | (tint(g, ds) << 8) | tint(b, ds);
      shades.set(Math.round(s * 1000), shade >>> 0);
    }
    return { primary: color >>> 0, shades };
  }
}

/** `#RRGGBB` text of an ARGB value (alpha dropped). */
export function toHex(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
