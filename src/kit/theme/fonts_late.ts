import { afterFirstContent } from '../../core/init/first_content';
import { afterPaintWhenIdle } from '../../core/connectivity/internet_connectivity';

/** The faces the start screen does not draw with and the next screens do (titles, medium and bold text). */
const NEXT_FACES = ['1em Arsenal', '500 1em Inter', '700 1em Inter'];

/**
 * Inter's other weights, once the start screen's first content has loaded; then, when the
 * browser is idle, the faces the next screens draw with are fetched (a face is otherwise
 * fetched when text first uses it), so a screen opened by a tap does not share the line
 * with them while its header picture loads.
 */
export function loadLateFonts(): void {
  afterFirstContent(
    () =>
      void import('./fonts_late.css')
        .then(() =>
          afterPaintWhenIdle(() => {
            for (const face of NEXT_FACES) document.fonts?.load(face).catch(() => undefined);
          }),
        )
        .catch(() => undefined),
  );
}
