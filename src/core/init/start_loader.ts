/**
 * The built page's loader, inlined into index.html by the build (`paintBeforeScript` in
 * vite.config.ts) as the text of `startLoaderScript`. It runs before any module, on its
 * own: nothing from outside its body, no imports.
 *
 * It asks for the app's code only once the loading screen's look is on screen (the
 * browser reports its first paint, or 150 ms after parsing, whichever comes first): the
 * first paint waits for no script, and the code still arrives while the picture loads.
 * The entry, what it imports and the start screen's chunks and style sheets are asked for
 * in one step, so the entry finds them under way (the style sheets are only preloaded:
 * the entry's import of the start screen applies them).
 */
function startLoader(entry: string, scripts: readonly string[], styles: readonly string[]): void {
  let started = false;
  const add = (tag: 'script' | 'link', attributes: Record<string, string>) => {
    const el = document.createElement(tag);
    el.crossOrigin = '';
    Object.assign(el, attributes);
    document.head.appendChild(el);
  };
  const start = () => {
    if (started) return;
    started = true;
    add('script', { type: 'module', src: entry });
    for (const href of scripts) add('link', { rel: 'modulepreload', href });
    for (const href of styles) add('link', { rel: 'preload', as: 'style', href });
  };
  try {
    new PerformanceObserver((_list, observer) => {
      observer.disconnect();
      setTimeout(start, 0);
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // a browser without paint timing: the next frame is the first paint
    requestAnimationFrame(() => setTimeout(start, 0));
  }
  setTimeout(start, 150);
}

/** The inline script's text: the loader called with the build's files. */
export function startLoaderScript(
  entry: string,
  scripts: readonly string[],
  styles: readonly string[],
): string {
  const args = [entry, scripts, styles].map((a) => JSON.stringify(a)).join(',');
  return `(${startLoader.toString()})(${args});`;
}

/** The id of the built page's list of the files of the screens one tap from the start screen. */
export const NEXT_SCREENS_ID = 'next-screens';

/**
 * The built page's files of the screens one tap from the start screen (scripts and style
 * sheets, a list per screen), fetched by the app once the start screen has drawn; null
 * where the page names none (the development server).
 */
export function nextScreenFiles(): readonly (readonly string[])[] | null {
  try {
    const next: unknown = JSON.parse(document.getElementById(NEXT_SCREENS_ID)?.textContent || 'null');
    return Array.isArray(next) && next.length > 0 ? (next as string[][]) : null;
  } catch {
    return null;
  }
}
