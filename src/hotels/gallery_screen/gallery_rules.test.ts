/*
 * Pins the gallery's two pure rules: which tab it opens on, and which page view a tab sends.
 * Nothing is rendered; galleries differ only in their number of photos, and the hotel carries just
 * the three texts the page view reads.
 */
import { describe, expect, it } from 'vitest';
import { Hotel } from '../../services/models/hotels_extended/hotel';
import { Galleries } from '../../services/models/photo_galleries/galleries';
import { PhotoGallery } from '../../services/models/photo_galleries/gallery_item';
import { galleryPageView, initialTab } from './gallery_rules';

/**
 * Null leaves the gallery without a photo list and 0 gives it an empty one; the rule has to count
 * both as having no photos.
 */
const g = (photos: number | null) =>
  new Galleries(
    't',
    null,
    null,
    null,
    null,
    photos === null ? null : Array.from({ length: photos }, () => new PhotoGallery()),
  );

describe('gallery initial tab', () => {
  // Second row traced: position 1 is empty, so the search runs back from position 3, also empty,
  // and stops at 2.
  it.each([
    ['the asked tab with photos', [g(2), g(1), g(3)], 1, 1],
    ['the last gallery with photos when the asked one has none', [g(2), g(0), g(3), g(0)], 1, 2],
    ['the last, not the first, with photos', [g(1), g(null), g(1)], 1, 2],
    ['an earlier gallery when only it has photos', [g(4), g(0)], 1, 0],
    ['the asked one when no gallery has photos', [g(0), g(null)], 1, 1],
    ['the last with photos for a position out of range', [g(1), g(1)], 7, 1],
  ])('%s', (_n, galleries, asked, out) => expect(initialTab(galleries, asked)).toBe(out));
});

describe('gallery page view', () => {
  const hotel = Object.assign(new Hotel(), {
    hotelName: 'Talvo Cala Serena',
    countryDescription: 'Spain',
    destinationDescription: 'Mallorca',
  });
  it.each([
    [0, 'resort'],
    [1, 'rooms '],
    [4, 'wellness'],
    [5, undefined],
  ])('tab %s reports section %j', (tab, section) => {
    // Tab 5 lies past the last section, so the page view is still built, only without its fifth
    // level.
    const v = galleryPageView(hotel, tab)!;
    expect(v.pageName).toBe('Hotel Talvo Cala Serena');
    expect(v.siteLevels).toMatchObject({
      site_level_1: 'Spain',
      site_level_2: 'Mallorca',
      site_level_3: 'Talvo Cala Serena',
      site_level_4: 'photo video',
    });
    expect(v.siteLevels.site_level_5).toBe(section);
  });
  it('reports nothing without a hotel', () => expect(galleryPageView(null, 0)).toBeNull());
});
