import { describe, expect, it } from 'vitest';
import { preloadHeaderPicture } from './preload_picture';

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
