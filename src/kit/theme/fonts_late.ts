import { afterFirstContent } from '../../core/init/first_content';

/**
 * Inter's other weights and the titles' face, once the start screen's first content has
 * loaded: a screen opened by a tap then finds them in, and they do not share the line with
 * the start screen's own pictures.
 */
export function loadLateFonts(): void {
  afterFirstContent(() => void import('./late_faces').then((m) => m.addLateFaces()).catch(() => undefined));
}
