/*
 * Covers the functions that turn hotel records into tiles, cards and texts, then the contact and
 * gallery sections drawn from such records. The data tests compare plain values, while the section
 * tests render, click and look at what was reported. Contact taps go to a recording launcher put
 * in place of the shared one for each test, so no real dialler or mail app opens.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Hotel } from '../../services/models/hotels_extended/hotel';
import { Address } from '../../services/models/hotels_extended/address';
import { RoomInformation } from '../../services/models/hotels_extended/room_information';
import { MainPhoto } from '../../services/models/hotels_extended/photo_gallery';
import { Galleries } from '../../services/models/photo_galleries/galleries';
import { PhotoGallery as GalleryPhoto } from '../../services/models/photo_galleries/gallery_item';
import { RecordingLauncher, urlLauncher } from '../../platform/url_launcher';
import { ContactSection, GalleriesSection } from './hotel_sections';
import {
  airportsText,
  facilityTiles,
  galleryCards,
  hotelNameWithoutTypology,
  restaurantCards,
  roomCards,
} from './hotel_sections_data';
import { Restaurant } from '../../services/models/restaurants_and_bars/restaurant';

const photo = (url: string) => new GalleryPhoto({ url });

describe('facilityTiles', () => {
  // Each row gives the hotel's fields and the tiles expected in display order; a count of 0 gives
  // no tile, just like a false or missing flag.
  it.each<[string, Partial<Hotel>, string[]]>([
    [
      'every facility, counts first',
      {
        numPools: 4,
        numRestaurants: 6,
        numBars: 3,
        wifi: true,
        spa: true,
        golf: true,
        waterPark: true,
        disco: true,
        meetingsEventsRoom: true,
      },
      ['pools:4', 'restaurants:6', 'bars:3', 'wifi', 'spa', 'golf', 'water_parks', 'disco', 'events'],
    ],
    [
      'no pools: restaurants start the row',
      { numPools: 0, numRestaurants: 2, wifi: true },
      ['restaurants:2', 'wifi'],
    ],
    ['false and missing flags show nothing', { numBars: 1, spa: false, golf: null }, ['bars:1']],
    ['a hotel without counts or flags', {}, []],
  ])('%s', (_, fields, expected) => {
    // Tiles with a text are written as key:text and the rest as the key alone, so 4 pools read
    // "pools:4" and wifi reads "wifi".
    const got = facilityTiles(new Hotel(fields)).map((f) => (f.text ? `${f.key}:${f.text}` : f.key));
    expect(got).toEqual(expected);
  });
});

describe('galleryCards', () => {
  it('skips galleries without photos and keeps each card at its place in the full list', () => {
    const galleries = [
      new Galleries('Pools', null, null, null, null, [photo('p1'), photo('p2')]),
      new Galleries('Empty', null, null, null, null, []),
      new Galleries('No list', null, null, null, null, null),
      new Galleries('Beach', null, null, null, null, [photo('b1')]),
    ];
    // Beach is the second card but keeps index 3, its place among the four galleries. Numbering
    // the cards after filtering would give 1 and open the empty gallery instead.
    expect(galleryCards(galleries).map((c) => [c.title, c.imageUrl, c.index])).toEqual([
      ['Pools', 'p1', 0],
      ['Beach', 'b1', 3],
    ]);
  });
});

describe('roomCards', () => {
  it('leaves out day passes whatever their capitals, and keeps a room without picture', () => {
    const rooms = [
      new RoomInformation('DBL', 'Double Room Garden View', new MainPhoto(null, null, null, 'dbl.jpg')),
      new RoomInformation('DP', 'DayPass Adults', null),
      new RoomInformation('DP2', 'Beach DAYPASS', null),
      new RoomInformation('JS', 'Junior Suite', null),
    ];
    // A room without a picture gets an empty imageUrl instead of being left out; both day passes
    // are gone although their capitals differ.
    expect(roomCards(rooms).map((c) => [c.title, c.imageUrl])).toEqual([
      ['Double Room Garden View', 'dbl.jpg'],
      ['Junior Suite', ''],
    ]);
  });
});

describe('header and contact texts', () => {
  // Several airports are joined by line breaks, and an empty or null list gives an empty text.
  it.each([
    [['Punta Cana (PUJ)'], 'Punta Cana (PUJ)'],
    [['Cancún (CUN)', 'Cozumel (CZM)'], 'Cancún (CUN)\nCozumel (CZM)'],
    [[], ''],
    [null, ''],
  ])('airports %j read %j', (airports, text) => {
    expect(airportsText(airports)).toBe(text);
  });

  // Taking "Resort" out of the middle leaves the two blanks around it, while taking "Grand" from
  // the start leaves none in front. A null typology leaves the name unchanged.
  it.each([
    ['Talvo Marenco Resort Cala Blava', 'Resort', 'Talvo Marenco  Cala Blava'],
    ['Grand Palace Talvo', 'Grand', 'Palace Talvo'],
    ['Talvo Marenco Punta Cana', null, 'Talvo Marenco Punta Cana'],
  ])('%s without %s', (hotelName, typology, expected) => {
    expect(hotelNameWithoutTypology({ hotelName, hotelTypologyDescription: typology })).toBe(expected);
  });
});

describe('ContactSection', () => {
  let launcher: RecordingLauncher;
  // Read once, before a test replaces it, so that afterEach can put the same launcher back for
  // code that shares this global.
  const previous = urlLauncher.current;
  beforeEach(() => {
    launcher = new RecordingLauncher();
    urlLauncher.current = launcher;
  });
  afterEach(() => {
    urlLauncher.current = previous;
  });

  const hotel = new Hotel({
    address: new Address(null, ['Carrer de la Mar 12, 07590 Cala Ratjada', 'Mallorca']),
    nearbyAirports: ['Palma de Mallorca (PMI)'],
    phoneNumber: '+34 971 81 00 00',
    email: 'calablava@talvomarenco.example',
  });

  // The address is clicked first and must launch nothing, which the empty record proves before the
  // two real links are used. Blanks in the phone number are dropped, so "+34 971 81 00 00" becomes
  // tel:+34971810000.
  it('opens the dialler and the mail app with clean addresses after the page view; the address does nothing', () => {
    let views = 0;
    render(<ContactSection ready hotel={hotel} onContactTap={() => views++} />);
    fireEvent.click(screen.getByText('Carrer de la Mar 12, 07590 Cala Ratjada'));
    // Of the two address lines just the first is shown.
    expect(screen.queryByText('Mallorca')).toBeNull();
    expect(launcher.launched).toEqual([]);
    fireEvent.click(screen.getByText('+34 971 81 00 00'));
    fireEvent.click(screen.getByText('calablava@talvomarenco.example'));
    expect(launcher.launched).toEqual(['tel:+34971810000', 'mailto:calablava@talvomarenco.example']);
    // Three texts were clicked but two views counted: the address does not call onContactTap.
    expect(views).toBe(2);
  });

  it('shows an e-mail that is not an address without making it a link', () => {
    // Spreading the shared hotel keeps its other fields, so the e-mail is the one thing that
    // differs from the test above.
    render(<ContactSection ready hotel={new Hotel({ ...hotel, email: 'write?to=me' })} />);
    fireEvent.click(screen.getByText('write?to=me'));
    expect(launcher.launched).toEqual([]);
  });

  // One mounted section is taken from not ready to ready, as happens when the data arrives. The
  // second hotel has an address object without lines, so the address heading must be missing too.
  it('shows its placeholder until ready, and skips a missing street line', () => {
    const { rerender } = render(<ContactSection ready={false} hotel={hotel} />);
    expect(screen.getByTestId('contact-shimmer')).toBeTruthy();
    rerender(<ContactSection ready hotel={new Hotel({ ...hotel, address: new Address() })} />);
    expect(screen.getByTestId('contact-section').textContent).not.toContain('ADDRESS');
  });
});

describe('GalleriesSection', () => {
  // The empty gallery has no card, yet tapping Spa must report 1, its place in the full list, and
  // not 0, its place among the visible cards.
  it('hands over the position in the full list of the gallery tapped', () => {
    const taps: number[] = [];
    const galleries = [
      new Galleries('Empty', null, null, null, null, []),
      new Galleries('Spa', null, null, null, null, [photo('s1')]),
    ];
    render(<GalleriesSection ready galleries={galleries} onGallery={(i) => taps.push(i)} />);
    expect(screen.queryByText('Empty')).toBeNull();
    fireEvent.click(screen.getByText('Spa'));
    expect(taps).toEqual([1]);
  });
});

describe('restaurant cards', () => {
  it('keep the subtitle as the service wrote it, so German nouns keep their capital', () => {
    // The capital R in "Restaurant" is what the check rests on: lowercasing the subtitle would
    // break it.
    const [card] = restaurantCards([new Restaurant({ name: 'Sakura', subtitle: 'Japanisches Restaurant' })]);
    expect(card.subtitle).toBe('Japanisches Restaurant');
  });
});
