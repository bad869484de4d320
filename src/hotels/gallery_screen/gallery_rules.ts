import type { Galleries } from '../../services/models/photo_galleries/galleries';
import type { Hotel } from '../../services/models/hotels_extended/hotel';

/**
 * The tab to open on: the one asked for, unless it has no photos; then the last gallery
 * (in list order) that has photos; the one asked for when none has.
 */
export function initialTab(galleries: readonly Galleries[], asked: number): number {
  const hasPhotos = (g: Galleries | undefined) => (g?.photoGallery?.length ?? 0) > 0;
  if (hasPhotos(galleries[asked])) return asked;
  for (let i = galleries.length - 1; i >= 0; i--) if (hasPhotos(galleries[i])) return i;
  return asked;
}

const SECTIONS = ['resort', 'rooms ', 'activities', 'eat', 'wellness'];

/** The page view of a tab, or null without a hotel record. */
export function galleryPageView(
  hotel: Hotel | null,
  tab: number,
): { pageName: string; siteLevels: Record<string, string | null> } | null {
  if (!hotel) return null;
  const levels: Record<string, string | null> = {
    site_level_1: hotel.countryDescription,
    site_level_2: hotel.destinationDescription,
    site_level_3: hotel.hotelName,
    site_level_4: 'photo video',
  };
  if (tab >= 0 && tab < SECTIONS.length) levels.site_level_5 = SECTIONS[tab];
  return { pageName: `Hotel ${hotel.hotelName ?? ''}`, siteLevels: levels };
}
