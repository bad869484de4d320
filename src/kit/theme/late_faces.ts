import inter500 from '@fontsource/inter/500.css?inline';
import inter700 from '@fontsource/inter/700.css?inline';
import arsenal400 from '@fontsource/arsenal/400.css?inline';

/** One face of a style sheet's `@font-face` rules, as the FontFace API takes it. */
export interface FaceRule {
  family: string;
  source: string;
  descriptors: FontFaceDescriptors;
}

const descriptor = (block: string, name: string): string | undefined =>
  new RegExp(`(?:^|[;{\\s])${name}\\s*:\\s*([^;}]+)`).exec(block)?.[1]?.trim();

/** The `@font-face` rules of a style sheet's text. */
export function faceRules(css: string): FaceRule[] {
  return css
    .split('@font-face')
    .slice(1)
    .flatMap((block) => {
      const family = descriptor(block, 'font-family')?.replace(/^['"]|['"]$/g, '');
      const source = descriptor(block, 'src');
      if (!family || !source) return [];
      const d: FontFaceDescriptors = {};
      const style = descriptor(block, 'font-style');
      const weight = descriptor(block, 'font-weight');
      const display = descriptor(block, 'font-display') as FontDisplay | undefined;
      const range = descriptor(block, 'unicode-range');
      if (style) d.style = style;
      if (weight) d.weight = weight;
      if (display) d.display = display;
      if (range) d.unicodeRange = range;
      return [{ family, source, descriptors: d }];
    });
}

/** Whether a `unicode-range` value (none: every character) holds `code`. */
export function rangeHolds(range: string | undefined, code: number): boolean {
  if (!range) return true;
  return range.split(',').some((part) => {
    const m = /^\s*U\+([0-9a-f?]+)(?:-([0-9a-f]+))?\s*$/i.exec(part);
    if (!m) return false;
    const lo = parseInt(m[1].replace(/\?/g, '0'), 16);
    const hi = m[2] ? parseInt(m[2], 16) : parseInt(m[1].replace(/\?/g, 'f'), 16);
    return code >= lo && code <= hi;
  });
}

/** The set the faces join, and how a face is made: the document's, or a test's. */
export interface FaceHost {
  create(rule: FaceRule): FontFace;
  add(face: FontFace): void;
}

const documentHost: FaceHost = {
  create: (r) => new FontFace(r.family, r.source, r.descriptors),
  add: (face) => document.fonts.add(face),
};

/**
 * The faces the start screen does not draw with at first: Inter's medium and bold, and the
 * titles' face that the next screens draw with. The faces of the Latin letters are loaded
 * first, each on its own; they then join the document together, in one step, so the page
 * is laid out again once (faces joining one by one, or declared while they load, lay the
 * whole page out again each time, with the fallback in between). The faces of other
 * scripts join unloaded and load only if some text needs them. A face that fails to load
 * leaves its text in the fallback, as a style sheet would.
 */
export async function addLateFaces(
  host: FaceHost = documentHost,
  sheets: readonly string[] = [inter500, inter700, arsenal400],
): Promise<void> {
  const faces = sheets.flatMap(faceRules).map((rule) => ({ rule, face: host.create(rule) }));
  await Promise.all(
    faces
      .filter(({ rule }) => rangeHolds(rule.descriptors.unicodeRange, 0x41))
      .map(({ face }) => face.load().catch(() => undefined)),
  );
  for (const { face } of faces) host.add(face);
}
