import { holdForHeader } from '../../core/init/first_content';
import { pictureSource } from '../../core/utils/url_encoding';

/** Pictures asked ahead, held until they have settled (a dropped image may stop loading). */
const asking = new Set<HTMLImageElement>();

/**
 * Asks for a screen's header picture at the tap that opens the screen, before its code and
 * answers have arrived, as the header will ask for it (the same address and widths), so
 * the header finds it loaded or under way. Until it has loaded or failed, what waits for
 * a screen's header waits for it (`holdForHeader`).
 */
export function preloadHeaderPicture(picture: { src: string; srcSet?: string } | null | undefined): void {
  ask(picture);
}

function ask(picture: { src: string; srcSet?: string } | null | undefined): void {
  if (!picture?.src || typeof Image === 'undefined') return;
  const release = holdForHeader();
  const img = new Image();
  img.fetchPriority = 'high';
  // A picture with a srcset that never was in the page is kept by the browser for the
  // page's lifetime (it would choose again on a change of the screen's density): this one
  // waits, hidden, in the page and leaves it once settled, and is then let go.
  img.hidden = true;
  img.alt = '';
  const settled = () => {
    img.onload = img.onerror = null;
    img.remove();
    asking.delete(img);
    release();
  };
  img.onload = settled;
  img.onerror = settled;
  asking.add(img);
  if (picture.srcSet) img.srcset = picture.srcSet;
  img.src = picture.src;
  document.body.append(img);
}

/**
 * Asks for the pictures a screen whose header has none shows first (the plans' first
 * cards) as soon as its data is in, as its cards will ask for them, instead of after the
 * list has been drawn. Until they have loaded or failed, what waits for a screen's header
 * (its video) waits for them too: they are that screen's first content.
 */
export function preloadFirstPictures(addresses: readonly (string | null | undefined)[]): void {
  for (const a of addresses) ask({ src: pictureSource(a) ?? '' });
}
