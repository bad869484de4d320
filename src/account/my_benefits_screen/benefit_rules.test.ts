/*
 * Checks the pure rules behind the benefits screen with hand-built model objects: a benefit's
 * right-hand side, its typology rows, the points sentence and the tab to open. The small builders
 * fill the constructor arguments that these rules do not depend on.
 */
import { describe, expect, it } from 'vitest';
import {
  Benefits,
  DefaultAssociatedValue,
  DefinedAssociatedValue,
  Levels,
} from '../../services/models/loyalty_all_levels/loyalty_all_levels_response';
import { benefitRight, clampTab, pointsRange, subRows } from './benefit_rules';

const dflt = (value: number) => new DefaultAssociatedValue(true, 'EUR', null, true, null, value);
/**
 * `percentage` separates a row of its own from a fixed amount, which can only complete an earlier
 * row.
 */
const defined = (
  typology: string | null,
  percentage: boolean,
  value: number,
  product = 'hotel',
  active = true,
) => new DefinedAssociatedValue(active, 'EUR', typology, percentage, product, value);
const benefit = (
  type: string,
  code: number,
  d: DefaultAssociatedValue[] | null,
  v: DefinedAssociatedValue[] | null,
) => new Benefits(null, code, d, v, 'x', null, null, null, null, type);

describe('benefitRight', () => {
  it.each([
    ['not a discount', benefit('SERVICIO', 3, null, null), { kind: 'check' }],
    [
      'a discount with a code: its first default value',
      benefit('descuento', 1, [dflt(10), dflt(3)], null),
      { kind: 'value', text: '10%' },
    ],
    ['a discount with a code and no default value', benefit('DESCUENTO', 5, [], null), { kind: 'none' }],
    [
      'code 0 without a package',
      benefit('DESCUENTO', 0, null, [defined('RESORT', true, 9)]),
      { kind: 'room', withPackage: false },
    ],
    [
      'code 0 with a package of value 0',
      benefit('DESCUENTO', 0, null, [defined(null, false, 0, 'PACKAGE')]),
      { kind: 'room', withPackage: false },
    ],
    [
      'code 0 with a package',
      benefit('DESCUENTO', 0, null, [defined(null, false, 50, 'Package')]),
      { kind: 'room', withPackage: true },
    ],
  ])('%s', (_n, b, right) => expect(benefitRight(b)).toEqual(right));
});

describe('subRows', () => {
  it('pairs a percentage with the last later entry of its typology, and shows only active hotel percentages', () => {
    // RESORT 9% finds the later 40 and shows both. ADULTS 8% finds a pair of value 0, which adds
    // nothing. FAMILY is inactive and URBAN is for a spa, so neither gets a row.
    const rows = subRows([
      defined('RESORT', true, 9),
      defined('ADULTS', true, 8),
      defined('RESORT', false, 40),
      defined('FAMILY', true, 5, 'hotel', false),
      defined('URBAN', true, 6, 'spa'),
      defined('ADULTS', false, 0),
    ]);
    expect(rows).toEqual([
      { typology: 'Talvo Marenco Resort', right: '9% / 40.00 €' },
      { typology: 'Talvo Marenco Adults', right: '8%' },
    ]);
  });
});

describe('pointsRange', () => {
  // Returns the sentences with their placeholders in place, for `pointsRange` to fill.
  const t = (k: string) => (k === 'from_points' ? 'From **$minPoints**' : '**$minPoints** to **$maxPoints**');
  // Code 4 selects the open-ended sentence. Code 1 without a maximum repeats its minimum, hence 0
  // to 0.
  it.each([
    [new Levels(null, 2, null, null, 9999, null, 3000), '**3.000** to **9.999**'],
    [new Levels(null, 4, null, null, null, null, 30000), 'From **30.000**'],
    [new Levels(null, 1, null, null, null, null, 0), '**0** to **0**'],
  ])('level %#', (level, text) => expect(pointsRange(level, t)).toBe(text));
});

// Seven of four tabs gives the last index, 3; with no tabs the answer is 0, not -1.
describe('clampTab', () => {
  it.each([
    [2, 4, 2],
    [7, 4, 3],
    [-1, 4, 0],
    [3, 0, 0],
  ])('index %d of %d tabs opens %d', (i, n, out) => expect(clampTab(i, n)).toBe(out));
});
