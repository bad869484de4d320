/*
 * Checks that preloading puts img elements into the page body, and that what waits for the first
 * content runs only after the last of them has ended. Load and error events are dispatched by
 * hand, and either one counts as an end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstContent, firstContentLoaded, resetFirstContent } from '../../core/init/first_content';
import { preloadFirstPictures, preloadHeaderPicture } from './preload_picture';

/**
 * Queried afresh on each call, so an empty list later means the element really left the page.
 */
const asked = () => [...document.body.querySelectorAll('img')];

describe('preloadHeaderPicture', () => {
  // Chromium keeps a picture with a srcset that never was in the page for the page's lifetime
  it.each(['load', 'error'])(
    'waits hidden in the page and leaves it with its handlers once it fires %s',
    (end) => {
      preloadHeaderPicture({ src: '/media/hotel/A.jpg?imageWidth=780', srcSet: '/a 1x, /b 2x' });
      const [img] = asked();
      expect(img.hidden).toBe(true);
      expect(img.getAttribute('srcset')).toBe('/a 1x, /b 2x');
      img.dispatchEvent(new Event(end));
      expect(asked()).toEqual([]);
      expect(img.onload).toBeNull();
      expect(img.onerror).toBeNull();
    },
  );
});

describe('preloadFirstPictures', () => {
  beforeEach(() => {
    // Reset and then marked loaded, so the pictures' own hold is the only thing left to wait for.
    resetFirstContent();
    firstContentLoaded();
  });
  afterEach(() => {
    // Ends pictures still waiting, for instance after a failed expectation, before the shared
    // state is reset.
    for (const img of asked()) img.dispatchEvent(new Event('load'));
    resetFirstContent();
  });

  it('holds what waits for a screen’s header (its video) until each picture has loaded or failed', async () => {
    const video = vi.fn();
    preloadFirstPictures(['/media/img/a.svg', '/media/img/b.svg']);
    afterFirstContent(video);
    const [a, b] = asked();
    a.dispatchEvent(new Event('load'));
    // One of two pictures has ended, so the hold must remain.
    expect(video).not.toHaveBeenCalled();
    b.dispatchEvent(new Event('error'));
    // what waited runs in a task of its own once released
    await new Promise((r) => setTimeout(r, 0));
    expect(video).toHaveBeenCalledTimes(1);
  });
});
