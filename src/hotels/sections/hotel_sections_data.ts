import type { Hotel } from '../../services/models/hotels_extended/hotel';
import type { RoomInformation } from '../../services/models/hotels_extended/room_information';
import type { Bar, Restaurant } from '../../services/models/restaurants_and_bars/restaurants_and_bars';
import type { Galleries } from '../../services/models/photo_galleries/galleries';

/** One tile of the facilities row: its label key and either a count text or an icon. */
export interface FacilityTile {
  key: string;
  text: string | null;
  icon: string | null;
}

const COUNTED: readonly [string, (h: Hotel) => number | null][] = [
  ['pools', (h) => h.numPools],
  ['restaurants', (h) => h.numRestaurants],
  ['bars', (h) => h.numBars],
];

const FLAGGED: readonly [string, (h: Hotel) => boolean | null, string][] = [
  ['wifi', (h) => h.wifi, 'assets/icons/Wifi.svg'],
  ['spa', (h) => h.spa, 'assets/icons/SPA.svg'],
  ['golf', (h) => h.golf, 'assets/icons/Golf.svg'],
  ['water_parks', (h) => h.waterPark, 'assets/icons/Waterpark.svg'],
  ['disco', (h) => h.disco, 'assets/icons/Disco.svg'],
  ['events', (h) => h.meetingsEventsRoom, 'assets/icons/Event.svg'],
];

/** The hotel's facility tiles in their fixed order; a missing count or flag shows no tile. */
export function facilityTiles(hotel: Hotel): FacilityTile[] {
  const tiles: FacilityTile[] = [];
  for (const [key, count] of COUNTED) {
    const n = count(hotel);
    if (typeof n === 'number' && n >= 1) tiles.push({ key, text: String(n), icon: null });
  }
  for (const [key, flag, icon] of FLAGGED) {
    if (flag(hotel) === true) tiles.push({ key, text: null, icon });
  }
  return tiles;
}

/** The address of the first picture of a gallery list, or an empty text when there is none. */
function firstPhotoUrl(photos: readonly { url: string | null }[] | null | undefined): string {
  return photos?.[0]?.url ?? '';
}

/** One card of a sideways row: what it shows and what it stands for. */
export interface SimpleCardData<T> {
  title: string;
  subtitle: string | null;
  imageUrl: string;
  item: T;
  /** The item's position in the list the row was built from. */
  index: number;
}

export function restaurantCards(restaurants: readonly Restaurant[]): SimpleCardData<Restaurant>[] {
  return restaurants.map((r, index) => ({
    title: r.name ?? '',
    // As the service writes it: lower-casing would break German nouns ("Japanisches Restaurant").
    subtitle: r.subtitle ?? '',
    imageUrl: firstPhotoUrl(r.photoGallery),
    item: r,
    index,
  }));
}

export function barCards(bars: readonly Bar[]): SimpleCardData<Bar>[] {
  return bars.map((b, index) => ({
    title: b.name ?? '',
    subtitle: null,
    imageUrl: firstPhotoUrl(b.photoGallery),
    item: b,
    index,
  }));
}

/** Galleries with at least one photo; each keeps its position in the full list. */
export function galleryCards(galleries: readonly Galleries[]): SimpleCardData<Galleries>[] {
  const cards: SimpleCardData<Galleries>[] = [];
  galleries.forEach((g, index) => {
    if (!g.photoGallery || g.photoGallery.length === 0) return;
    cards.push({
      title: g.title ?? '',
      subtitle: null,
      imageUrl: firstPhotoUrl(g.photoGallery),
      item: g,
      index,
    });
  });
  return cards;
}

/** The hotel's rooms and suites; day passes are not rooms and are left out. */
export function roomCards(
  rooms: readonly RoomInformation[] | null | undefined,
): SimpleCardData<RoomInformation>[] {
  const cards: SimpleCardData<RoomInformation>[] = [];
  (rooms ?? []).forEach((room, index) => {
    const description = room.description ?? '';
    if (description.toLowerCase().includes('daypass')) return;
    cards.push({
      title: description,
      subtitle: null,
      imageUrl: room.mainPhoto?.url ?? '',
      item: room,
      index,
    });
  });
  return cards;
}

/** The airports line: one airport as it is, several one per line, none as an empty text. */
export function airportsText(airports: readonly string[] | null | undefined): string {
  return (airports ?? []).join('\n');
}

/** The hotel's name without its typology, as the header's big title shows it. */
export function hotelNameWithoutTypology(
  hotel: Pick<Hotel, 'hotelName' | 'hotelTypologyDescription'>,
): string {
  const name = hotel.hotelName ?? '';
  const typology = hotel.hotelTypologyDescription ?? '';
  return (typology ? name.split(typology).join('') : name).trim();
}
