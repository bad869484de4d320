/*
 * Tests the late fonts in three steps: reading the rules out of style sheet text, deciding whether
 * a range covers a character, and the order in which faces are loaded and added. The last test
 * replaces the document with a fake host that logs its calls, and settles each load by hand, so
 * the order can be checked without real fonts.
 */
import { describe, expect, it } from 'vitest';
import { addLateFaces, faceRules, rangeHolds, type FaceRule } from './late_faces';

// the two shapes the rules come in: as the package writes them, and as the build minifies them
const WRITTEN = `/* inter-latin-700-normal */
@font-face {
  font-family: 'Inter';
  font-style: normal;
  font-display: swap;
  font-weight: 700;
  src: url(./files/inter-latin-700-normal.woff2) format('woff2'), url(./files/inter-latin-700-normal.woff) format('woff');
  unicode-range: U+0000-00FF,U+0131,U+2000-206F;
}`;
/**
 * The Greek rule stands first on purpose: the loading test can then tell skipping by range from
 * simply taking the first face.
 */
const MINIFIED =
  '@font-face{font-family:Inter;font-style:normal;font-display:swap;font-weight:700;src:url(/assets/inter-greek-700.woff2)format("woff2");unicode-range:U+370-377,U+1F??}' +
  '@font-face{font-family:Inter;font-style:normal;font-display:swap;font-weight:700;src:url(/assets/inter-latin-700.woff2)format("woff2");unicode-range:U+0-FF,U+131}';

describe('late faces', () => {
  it('reads the rules in either shape', () => {
    expect(faceRules(WRITTEN)).toEqual([
      {
        family: 'Inter',
        source:
          "url(./files/inter-latin-700-normal.woff2) format('woff2'), url(./files/inter-latin-700-normal.woff) format('woff')",
        descriptors: {
          style: 'normal',
          weight: '700',
          display: 'swap',
          unicodeRange: 'U+0000-00FF,U+0131,U+2000-206F',
        },
      },
    ]);
    // The minified text has no space before format and no quotes round the family, and the source
    // must still come back exactly as written.
    expect(faceRules(MINIFIED).map((r) => [r.family, r.source, r.descriptors.unicodeRange])).toEqual([
      ['Inter', 'url(/assets/inter-greek-700.woff2)format("woff2")', 'U+370-377,U+1F??'],
      ['Inter', 'url(/assets/inter-latin-700.woff2)format("woff2")', 'U+0-FF,U+131'],
    ]);
  });

  // Each ? stands for any hex digit, so U+1F?? spans 1F00 to 1FFF and holds 1F45. A missing range
  // holds every character, as the last row shows.
  it.each([
    ['U+0000-00FF,U+0131', 0x41, true],
    ['U+0-FF', 0xe9, true],
    ['U+370-377,U+1F??', 0x1f45, true],
    ['U+370-377,U+1F??', 0x41, false],
    ['U+0131', 0x131, true],
    [undefined, 0x41, true],
  ])('range %s holds %i: %s', (range, code, holds) => {
    expect(rangeHolds(range, code)).toBe(holds);
  });

  it('adds every face at once, after the Latin ones have loaded or failed; the others are not loaded', async () => {
    const log: string[] = [];
    const faces: FontFace[] = [];
    // Keyed by the rule's source text, so every face that is loaded needs a source of its own.
    const loads = new Map<string, { resolve: () => void; reject: () => void }>();
    const host = {
      create: (r: FaceRule) => {
        const face = {
          load: () =>
            new Promise<void>((resolve, reject) => {
              log.push(`load ${r.source}`);
              loads.set(r.source, { resolve, reject });
            }),
        } as unknown as FontFace;
        faces.push(face);
        return face;
      },
      add: (face: FontFace) => log.push(`add ${faces.indexOf(face)}`),
    };
    // These must equal the sources faceRules returns, character for character, since they serve
    // both as log entries and as keys into loads.
    const latin = 'url(/assets/inter-latin-700.woff2)format("woff2")';
    const other = "url(./files/bold2.woff2) format('woff2'), url(./files/bold2.woff) format('woff')";
    // Not awaited yet, because it cannot finish until the test settles the loads. The renamed
    // files give the third face a source different from the others.
    const done = addLateFaces(host, [MINIFIED, WRITTEN.replace(/inter-latin-700-normal/g, 'bold2')]);
    await Promise.resolve();
    // the Greek face is not loaded; both Latin ones are, and nothing joins yet
    expect(log).toEqual([`load ${latin}`, `load ${other}`]);
    loads.get(latin)!.resolve();
    // A timer runs after the pending promise callbacks, so a face added too early would already be
    // in the log.
    await new Promise((r) => setTimeout(r, 0));
    expect(log.filter((l) => l.startsWith('add'))).toEqual([]);
    // one that fails does not keep the others out
    loads.get(other)!.reject();
    await done;
    // The numbers are positions in creation order: 0 is the Greek face that was never loaded, 1
    // the Latin one that loaded and 2 the one that failed. All three join.
    expect(log.filter((l) => l.startsWith('add'))).toEqual(['add 0', 'add 1', 'add 2']);
  });
});
