/*
 * Checks the ten-shade swatch made from one 32-bit ARGB colour: the order of its keys, five of its
 * values, and that the shades stay opaque whatever alpha the input has.
 */
import { CommonColor, toHex } from '@/common/commonColor';

describe('CommonColor.createSwatch', () => {
  const swatch = CommonColor.createSwatch(0xff0066cc);

  it('has exactly the ten shade keys, in order', () => {
    expect([...swatch.shades.keys()]).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
  });

  it.each([
    [50, 0xff73abe3],
    [100, 0xff66a3e0],
    [500, 0xff0066cc],
    [600, 0xff005cb8],
    [900, 0xff003d7a],
  ])('shade %i of the theme colour', (key, value) => {
    // The hex comparison comes first so that a failure reads as a colour.
    expect(toHex(swatch.shades.get(key)!)).toBe(toHex(value));
    expect(swatch.shades.get(key)).toBe(value);
  });

  it('keeps the full 32-bit input as the primary value and ignores its alpha for shades', () => {
    const translucent = CommonColor.createSwatch(0x800066cc);
    expect(translucent.primary).toBe(0x800066cc);
    expect(translucent.shades.get(500)).toBe(0xff0066cc);
  });
});
