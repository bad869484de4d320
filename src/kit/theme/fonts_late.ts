import { afterFirstContent } from '../../core/init/first_content';

/** Inter's other weights, once the start screen's first content has loaded. */
export function loadLateFonts(): void {
  afterFirstContent(() => void import('./fonts_late.css').catch(() => undefined));
}
