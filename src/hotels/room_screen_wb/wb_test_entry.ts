/*
 * Builds model objects from raw JSON and opens the page for the given kind through a Navigation
 * over the app's navigator. Gallery and room each return after their own call, and what remains,
 * restaurant or bar, shares the last one. The casts check nothing at run time, so the caller must
 * supply the fields its kind reads.
 */
import { appNavigator } from '../../core/navigator';
import { Navigation } from '../../core/navigation';
import type { JsonObject } from '../../services/json_reader';
import { Hotel } from '../../services/models/hotels_extended/hotel';
import { RoomInformation } from '../../services/models/hotels_extended/room_information';
import { Galleries } from '../../services/models/photo_galleries/galleries';
import { Bar } from '../../services/models/restaurants_and_bars/bar';
import { Restaurant } from '../../services/models/restaurants_and_bars/restaurant';

/**
 * Opens the room, restaurant or gallery page from service JSON, as the hotel sections do with
 * their records (browser tests of builds other than releases).
 */
export function openWbPage(
  kind: 'restaurant' | 'bar' | 'room' | 'gallery',
  data: JsonObject,
  extra: JsonObject = {},
): void {
  const nav = new Navigation(appNavigator);
  if (kind === 'gallery') {
    // A missing initialIndex becomes 0 and the text "2" becomes 2; the hotel is optional here,
    // unlike for a room.
    nav.goToGalleryScreen({
      galleries: (data.galleries as JsonObject[]).map((g) => Galleries.fromJson(g)),
      initialIndex: Number(extra.initialIndex ?? 0),
      hotel: data.hotel ? Hotel.fromJson(data.hotel as JsonObject) : undefined,
    });
    return;
  }
  if (kind === 'room') {
    nav.goToRoomWb({
      title: String(extra.title ?? 'Rooms'),
      posMenu: 0,
      hotel: Hotel.fromJson(data.hotel as JsonObject),
      room: RoomInformation.fromJson(data.room as JsonObject),
    });
    return;
  }
  // For these two kinds data is itself the record, not a holder of nested ones, and the title
  // falls back to the kind's name.
  nav.goToRestaurantWb({
    title: String(extra.title ?? kind),
    posMenu: 0,
    restaurant: kind === 'bar' ? Bar.fromJson(data) : Restaurant.fromJson(data),
    country: String(extra.country ?? 'ES'),
  });
}
