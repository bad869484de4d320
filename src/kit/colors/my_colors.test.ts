/*
 * Pins down the parsing of colour texts and the contents of the shared palette, including the
 * lookups that must find nothing.
 */
import { describe, expect, it } from 'vitest';
import { ColorExtension, MyColors } from './my_colors';

describe('ColorExtension.toColor', () => {
  // Each refused text fails on length or on digits: "FF0057B" has seven characters, and "0x57B8"
  // has six, becomes "FF0x57B8" and then fails on the x.
  it.each([
    ['#0057B8', 0xff0057b8],
    ['0057b8', 0xff0057b8],
    ['800057B8', 0x800057b8],
    ['#80#0057B8', 0x800057b8],
    ['#abc', null],
    ['', null],
    ['FF0057B', null],
    ['ZZZZZZ', null],
    ['GG0057B8', null],
    ['0x57B8', null],
    [' 0057B8', null],
  ])('%j → %s', (text, argb) => {
    const c = ColorExtension.toColor(text);
    if (argb === null) expect(c).toBeNull();
    else expect(c?.value).toBe(argb);
  });
});

describe('MyColors', () => {
  // The shades come from another base than the swatch's own value. Key 50 is k = 1, floor(25.5) =
  // 25 = 0x19; key 700 is k = 8, 204 = 0xCC.
  it('builds the primary swatch from 880E4F with alpha floor(25.5 × k)', () => {
    expect(MyColors.primaryColorM.value).toBe(0xff0057b8);
    expect(MyColors.primaryColorM.shade(50)?.hex).toBe('19880E4F');
    expect(MyColors.primaryColorM.shade(700)?.hex).toBe('CC880E4F');
    expect(MyColors.primaryColorM.shade(900)?.hex).toBe('FF880E4F');
    expect([...MyColors.colorPreset.values()].map((c) => c.alpha)).toEqual([
      25, 51, 76, 102, 127, 153, 178, 204, 229, 255,
    ]);
  });

  // Callers must handle undefined from these maps, since a missing key gives no default colour.
  it('has no level colour for the public level and no entry for unknown keys', () => {
    expect(MyColors.colorsLevels.get('public')).toBeUndefined();
    expect(MyColors.colorsLevels.get('gold')?.hex).toBe('FF8A7430');
    expect(MyColors.colorsAlert.get('colorsNothing')).toBeUndefined();
    expect(MyColors.colorsAlert.get('colorsWarning')?.back.hex).toBe('FFFFEBD3');
  });
});
