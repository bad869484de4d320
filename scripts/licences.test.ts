/*
 * Pins down the licence rules on a small lock written in place, with nothing read from disk. The
 * table feeds single expressions to accepted. The two report tests pass the same lock through
 * licenceReport, first with the lock's own licences, then with a readMeta that answers for one
 * package.
 */
import { describe, expect, it } from 'vitest';
import { accepted, licenceReport } from './licences';

describe('licence report', () => {
  it.each([
    ['MIT', true],
    ['(MIT OR GPL-3.0-or-later)', true],
    ['(MIT AND Zlib)', true],
    ['(GPL-3.0-only AND MIT)', false],
    ['GPL-3.0-only', false],
    ['Commercial', false],
    ['SEE LICENSE IN LICENSE.txt', false],
    [null, false],
  ])('accepts %s: %s', (licence, expected) => {
    expect(accepted(licence)).toBe(expected);
  });

  // Four entries count: the root, the two dev ones and the link are skipped, while the link's
  // target is reported under its name field, linked.
  const lock = {
    packages: {
      '': { name: 'app' },
      'node_modules/react': { version: '19.3.1', license: 'MIT' },
      'node_modules/vendor-sdk': { version: '2.1.0', license: 'Commercial' },
      'node_modules/bare': { version: '2.0.2' },
      'node_modules/eslint': { version: '10.0.0', license: 'MIT', dev: true },
      'node_modules/@types/react': { version: '19.0.0', license: 'MIT', devOptional: true },
      'node_modules/linked': { resolved: 'native/linked', link: true },
      'native/linked': { name: 'linked', version: '1.0.0', license: 'UNLICENSED' },
    },
  };

  it('lists every production package and fails on the unknown ones not listed with a reason', () => {
    const { rows, problems } = licenceReport(lock, { linked: "The app's own plugin, not distributed." });
    expect(rows.map((r) => r.name)).toEqual(['bare', 'linked', 'react', 'vendor-sdk']);
    // Problems keep the order of the lock, unlike the sorted rows.
    expect(problems).toEqual(['vendor-sdk@2.1.0: Commercial', 'bare@2.0.2: no licence declared']);
  });

  it('takes the licence from the installed package over the lock, and wants a reason for every entry', () => {
    const { problems } = licenceReport(
      lock,
      {
        linked: 'ok',
        'vendor-sdk': 'Licensed to the chain under its vendor contract.',
        gone: 'Was shipped once.',
      },
      (path) => (path === 'node_modules/bare' ? { license: 'ISC' } : null),
    );
    // 'ok' is shorter than the ten characters a reason needs, and the ISC from readMeta clears
    // bare. Stale allow entries are checked after the packages, so gone comes last.
    expect(problems).toEqual([
      'linked: listed in the allow list without a reason',
      'gone: listed in the allow list but no longer shipped',
    ]);
  });
});
