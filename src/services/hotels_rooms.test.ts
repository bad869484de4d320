// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test/stand_in';
import { parseOfferLiteral } from '../../stand-in/routes/content_full';
import { HotelsRepository } from './hotels_repository';
import { JsonDecodeError, type JsonObject } from './json_reader';
import { HotelsExtendedRequest } from './models/hotels_extended/hotels_extended_request';
import { RestaurantsAndBarsRequest } from './models/restaurants_and_bars/restaurants_and_bars_request';
import { RestaurantsAndBarsResponse } from './models/restaurants_and_bars/restaurants_and_bars_response';
import { roomDataQuery } from './models/room_data/room_data_query';
import { RoomDataRequest } from './models/room_data/room_data_request';
import { RoomDataResponse } from './models/room_data/room_data_response';
import { RoomInformationExtendedRequest } from './models/room_information_extended/room_information_extended_request';
import { RoomInformationExtendedResponse } from './models/room_information_extended/room_information_extended_response';

describe('rooms, room offers, restaurants and bars', () => {
  const h = useStandIn();
  const repo = new HotelsRepository();

  const OFFERS = '/web/ws2/resgen/rest/OfertasZEL';

  // Runs `f` and hands back the decoding error it throws, so a test can compare its `key`. Any
  // other error is rethrown unchanged and keeps its own message, and an `f` that succeeds fails
  // the test through the last line. `f` must throw synchronously: a rejected promise would slip
  // past the catch.
  function decodeError(f: () => unknown): JsonDecodeError {
    try {
      f();
    } catch (e) {
      if (e instanceof JsonDecodeError) return e;
      throw e;
    }
    throw new Error('no decoding error');
  }

  describe('address, headers and log', () => {
    // The argument values differ so that a swapped path segment shows up. The room request takes
    // language, room code, hotel code, yet its path puts the hotel first: ('ES', 'DSV', 3) becomes
    // ES/3/DSV. The restaurant path starts with the market instead.
    it.each([
      [
        'getRoomInformationExtended',
        () => repo.getRoomInformationExtended(new RoomInformationExtendedRequest('ES', 'DSV', 3)),
        '/content/app/ruduri/roomInformation/ES/3/DSV/false',
        '',
      ],
      [
        'getRestaurantsAndBars',
        () => repo.getRestaurantsAndBars(new RestaurantsAndBarsRequest('OTHERS', 'ES', 3)),
        '/content/app/ruduri/restaurantsAndBars/OTHERS/ES/3/false',
        '',
      ],
      [
        'getRoomData',
        () => repo.getRoomData(new RoomDataRequest('ES', 'ES', 'TMCALA', 'DSV')),
        OFFERS,
        '?oringen=app&p=%7B%27mercado%27:%27ES%27,%27tipoBusqueda%27:%27%27,%27hotelZEL%27:%27TMCALA%27,%27habitacionZEL%27:%27DSV%27%7D&ZELLANG=ES',
      ],
    ])('%s: GET with the standard headers, logged with an empty request', async (_n, call, path, query) => {
      await call();
      const req = h.request(path);
      expect(req.method).toBe('GET');
      expect(req.query).toBe(query);
      expect(req.headers['accept']).toBe('application/json, text/plain, */*');
      expect(req.headers['content-type']).toBe('application/json');
      expect(req.headers['user-agent']).toContain('Chrome/108.0.0.0');
      expect(h.logs).toHaveLength(1);
      // A GET has no body, so the request part of the entry is empty, while the address is logged
      // with its full query. Only the opening brace of the response is checked, which leaves the
      // content to the decoding tests.
      expect(h.logs[0].startsWith(`${h.server.url}${path}${query}\nrequest: \nresponse: {`)).toBe(true);
    });
  });

  describe('the room-offer query', () => {
    it('is the site layout for ordinary codes', () => {
      // Quotes and braces of the literal are percent-encoded, but its colons and commas stay as
      // they are. `tipoBusqueda` is sent as an empty text.
      expect(roomDataQuery(new RoomDataRequest('ES', 'ES', 'ABC', 'DBL'))).toBe(
        '?oringen=app&p=%7B%27mercado%27:%27ES%27,%27tipoBusqueda%27:%27%27,%27hotelZEL%27:%27ABC%27,%27habitacionZEL%27:%27DBL%27%7D&ZELLANG=ES',
      );
      // Market and language differ here, which shows that the first argument goes to `mercado` and
      // the second to `ZELLANG`. The characters "-", ".", "_" and "~" pass unencoded.
      expect(roomDataQuery(new RoomDataRequest('OTHERS', 'EN', 'A-1', 'x.y_z~'))).toMatch(
        /^\?oringen=app&p=%7B%27mercado%27:%27OTHERS%27,.*%27A-1%27,.*%27x\.y_z~%27%7D&ZELLANG=EN$/,
      );
    });

    // Escaping happens in two steps: a backslash goes before a quote or backslash, then the result
    // is percent-encoded. So a quote turns into \' and then %5C%27, and a lone trailing backslash
    // is doubled, as it would otherwise escape the closing quote. "!" must come out as %21,
    // although `encodeURIComponent` alone would leave it untouched.
    it.each([
      ['a quote', "DBL'}", 'DBL%5C%27%7D'],
      ['"&" and "="', 'DBL&ZELLANG=FR', 'DBL%26ZELLANG%3DFR'],
      ['a backslash', 'A\\', 'A%5C%5C'],
      ['a blank, "#" and "!"', 'a b#!', 'a%20b%23%21'],
    ])('encodes %s so it cannot end the literal or add a parameter', (_n, code, encoded) => {
      // The expected text includes the literal's own closing quote and brace and the following
      // "&", so the code must end exactly there.
      expect(roomDataQuery(new RoomDataRequest('ES', 'ES', 'ABC', code))).toContain(
        `habitacionZEL%27:%27${encoded}%27%7D&`,
      );
    });

    it('a code with a quote and "&" reaches the site whole, and the query keeps its three parameters', async () => {
      const code = "DBL',&ZELLANG=FR&x='1";
      const answer = await repo.getRoomData(new RoomDataRequest("ES'", 'ES', 'TMCALA', code));
      const params = new URLSearchParams(h.request(OFFERS).query);
      // An unencoded "&" in the code would show up here as a second `ZELLANG` and an extra `x`.
      expect([...params.keys()]).toEqual(['oringen', 'p', 'ZELLANG']);
      expect(params.get('ZELLANG')).toBe('ES');
      // `URLSearchParams` has already undone the percent-encoding, and the parser undoes the
      // backslashes. Both the market and the room code must therefore come back with their quotes
      // intact.
      expect(parseOfferLiteral(params.get('p')!)).toEqual({
        mercado: "ES'",
        tipoBusqueda: '',
        hotelZEL: 'TMCALA',
        habitacionZEL: code,
      });
      expect(answer.listaOfertasZEL).toBeNull();
    });
  });

  describe('room offers of the web site', () => {
    it('gives the room offer in the asked language', async () => {
      const a = await repo.getRoomData(new RoomDataRequest('OTHERS', 'FR', 'TMTULU', 'JST'));
      expect(a.listaOfertasZEL).toHaveLength(1);
      const offer = a.listaOfertasZEL![0];
      expect(offer).toMatchObject({
        hotelZEL: 'TMTULU',
        habitacionZEL: 'JST',
        divisa: 'USD',
        regimen: 'Tout compris',
      });
      expect(offer.precio).toBeGreaterThan(0);
    });

    it('an unknown room has no list, which the page reads as "room not found"', async () => {
      expect(
        (await repo.getRoomData(new RoomDataRequest('OTHERS', 'ES', 'TMTULU', 'NOPE'))).listaOfertasZEL,
      ).toBeNull();
    });

    // Whole and fractional prices are both accepted, unlike the photo `order` further down, which
    // refuses 1.5.
    it.each([
      [{ listaOfertasZEL: [{ precio: 120 }] }, 120],
      [{ listaOfertasZEL: [{ precio: 120.5 }] }, 120.5],
    ])('price %j reads as a real number', (body, price) => {
      expect(RoomDataResponse.fromJson(body).listaOfertasZEL![0].precio).toBe(price);
    });

    // Null and an empty list must stay distinct, because null is what the page takes as "room not
    // found". The text '99' is not converted to a number, and the error key carries the zero-based
    // index of the offer.
    it('an empty list is a list, and a text price fails naming the key', () => {
      expect(RoomDataResponse.fromJson({ listaOfertasZEL: [] }).listaOfertasZEL).toEqual([]);
      expect(decodeError(() => RoomDataResponse.fromJson({ listaOfertasZEL: [{ precio: '99' }] })).key).toBe(
        'listaOfertasZEL[0].precio',
      );
    });

    it('an HTML page of the site rejects and logs nothing', async () => {
      h.fault({ path: OFFERS, status: 503, body: '<html>maintenance</html>' });
      await expect(repo.getRoomData(new RoomDataRequest('OTHERS', 'ES', 'TMCALA', 'DBL'))).rejects.toThrow();
      // The body fails to decode before anything is logged, so a rejected call leaves no entry.
      expect(h.logs).toEqual([]);
    });
  });

  describe('room information', () => {
    it('decodes the stand-in answer and writes it back key for key', async () => {
      const a = await repo.getRoomInformationExtended(new RoomInformationExtendedRequest('PT', 'FAM', 7));
      // Fetched without the repository to get the untouched body for the same room.
      const raw = (await (
        await fetch(`${h.server.url}/content/app/ruduri/roomInformation/PT/7/FAM/false`)
      ).json()) as JsonObject;
      // Comparing the serialized texts also checks key order, so a key that the model drops, adds
      // or moves fails the test.
      expect(JSON.stringify(a.toJson())).toBe(JSON.stringify(raw));
      expect(a.roomInformation!.hotelCode).toBe('TMALCU');
      expect(a.roomInformation!.maxOccupation).toBe('Até 2 adultos e 3 crianças');
      expect(a.roomInformation!.photoGallery!.length).toBeGreaterThanOrEqual(3);
    });

    it('an unknown room answers result ok false, returned with its message', async () => {
      // A refusal by the service is not an exception: the promise resolves, the exchange is logged
      // as usual, and the caller has to look at `result.ok`.
      const a = await repo.getRoomInformationExtended(new RoomInformationExtendedRequest('ES', 'NOPE', 3));
      expect(a.result).toMatchObject({ ok: false, errorMessage: 'Room not found' });
      expect(a.roomInformation).toBeNull();
      expect(h.logs).toHaveLength(1);
    });

    // Vitest spreads rows into separate arguments only when every row is an array. This table is
    // mixed, so ['sea', 'garden'] arrives whole as `value`; with nothing but arrays in the table,
    // only 'sea' would be passed.
    it.each(['sea', ['sea', 'garden'], { main: 'sea' }, 3])(
      'views and videoGallery take any value: %j',
      (value) => {
        const r = RoomInformationExtendedResponse.fromJson({
          roomInformation: { views: value, videoGallery: value },
        });
        expect(r.roomInformation!.views).toEqual(value);
        expect(r.roomInformation!.videoGallery).toEqual(value);
      },
    );

    it('an absent gallery is null, an empty one empty; the result code may be anything, its message must be text', () => {
      expect(
        RoomInformationExtendedResponse.fromJson({ roomInformation: {} }).roomInformation!.photoGallery,
      ).toBeNull();
      expect(
        RoomInformationExtendedResponse.fromJson({ roomInformation: { photoGallery: [] } }).roomInformation!
          .photoGallery,
      ).toEqual([]);
      expect(
        RoomInformationExtendedResponse.fromJson({ result: { errorCode: 404, ok: false } }).result!.errorCode,
      ).toBe(404);
      expect(
        decodeError(() => RoomInformationExtendedResponse.fromJson({ result: { errorMessage: 1 } })).key,
      ).toBe('result.errorMessage');
      // `squareMeters` refuses a number, so 30 is an error rather than being turned into text.
      expect(
        decodeError(() => RoomInformationExtendedResponse.fromJson({ roomInformation: { squareMeters: 30 } }))
          .key,
      ).toBe('roomInformation.squareMeters');
    });
  });

  describe('restaurants and bars', () => {
    it('decodes the stand-in answer and writes it back key for key', async () => {
      const a = await repo.getRestaurantsAndBars(new RestaurantsAndBarsRequest('OTHERS', 'IT', 16));
      const raw = (await (
        await fetch(`${h.server.url}/content/app/ruduri/restaurantsAndBars/OTHERS/IT/16/false`)
      ).json()) as JsonObject;
      expect(JSON.stringify(a.toJson())).toBe(JSON.stringify(raw));
      const { restaurants, bars } = a.restaurantsAndBars!;
      expect(restaurants!.map((r) => r.name)).toContain('Taverna Thalassa');
      expect(restaurants![0].foodType).toBe('Buffet internazionale');
      expect(bars![0].name).toBe('Bar della hall');
    });

    it('matches the counts of the full hotel record', async () => {
      // This answer may come from the repository's cache without a request, which does no harm
      // here because no request or log entry is checked.
      const { hotels } = await repo.getHotelsExtended(
        new HotelsExtendedRequest('OTHERS', 'EN', 'PUNTA_CANA'),
      );
      for (const hotel of hotels!) {
        const a = await repo.getRestaurantsAndBars(
          new RestaurantsAndBarsRequest('OTHERS', 'EN', hotel.hotelNumericCode!),
        );
        expect(a.restaurantsAndBars!.restaurants).toHaveLength(hotel.numRestaurants!);
        expect(a.restaurantsAndBars!.bars).toHaveLength(hotel.numBars!);
      }
    });

    it('an unknown hotel answers result ok false', async () => {
      const a = await repo.getRestaurantsAndBars(new RestaurantsAndBarsRequest('OTHERS', 'ES', 999));
      expect(a.result!.ok).toBe(false);
      expect(a.restaurantsAndBars).toBeNull();
    });

    it('an absent bar list is null, an empty one empty, a restaurant without photos has none', () => {
      const a = RestaurantsAndBarsResponse.fromJson({
        restaurantsAndBars: { restaurants: [{ name: 'Olivo' }] },
      });
      expect(a.restaurantsAndBars!.bars).toBeNull();
      expect(a.restaurantsAndBars!.restaurants![0].photoGallery).toBeNull();
      expect(
        RestaurantsAndBarsResponse.fromJson({ restaurantsAndBars: { bars: [] } }).restaurantsAndBars!.bars,
      ).toEqual([]);
    });

    // Errors name the innermost value that does not fit. An `order` given as text or as a fraction
    // is reported at the photo, an object in place of a list at the list's own key, and a text in
    // place of a bar at its index, `bars[0]`.
    it.each([
      [
        { restaurantsAndBars: { restaurants: [{ photoGallery: [{ order: '1' }] }] } },
        'restaurantsAndBars.restaurants[0].photoGallery[0].order',
      ],
      [
        { restaurantsAndBars: { bars: [{ photoGallery: [{ order: 1.5 }] }] } },
        'restaurantsAndBars.bars[0].photoGallery[0].order',
      ],
      [{ restaurantsAndBars: { restaurants: {} } }, 'restaurantsAndBars.restaurants'],
      [{ restaurantsAndBars: { bars: ['Lobby'] } }, 'restaurantsAndBars.bars[0]'],
    ])('%j fails naming the key', (body, key) => {
      expect(decodeError(() => RestaurantsAndBarsResponse.fromJson(body as JsonObject)).key).toBe(key);
    });

    it('a 500 with a JSON body is returned, not raised', async () => {
      h.fault({ path: '/content/app/ruduri/restaurantsAndBars/', status: 500 });
      const a = await repo.getRestaurantsAndBars(new RestaurantsAndBarsRequest('OTHERS', 'ES', 3));
      expect(a.result).toMatchObject({ ok: false, errorMessage: 'Simulated failure 500' });
    });
  });

  describe('the stand-in refuses what it cannot read', () => {
    // In order: no query at all, an offer literal cut off before its closing quote, a hotel code
    // that is not a number, a language that is not a short code, and an unknown destination.
    it.each([
      '/web/ws2/resgen/rest/OfertasZEL',
      '/web/ws2/resgen/rest/OfertasZEL?oringen=app&p=%7B%27mercado%27:%27ES&ZELLANG=ES',
      '/content/app/ruduri/roomInformation/ES/abc/DBL/false',
      '/content/app/ruduri/hotels/OTHERS/SPANISH/MALLORCA/false',
      '/content/app/ruduri/hotels/OTHERS/ES/ATLANTIS/false',
    ])('%s gets the error envelope', async (path) => {
      // A plain `fetch` resolves on error statuses too, so both status and body can be checked.
      const res = await fetch(`${h.server.url}${path}`);
      const body = (await res.json()) as { result: { ok: boolean } };
      expect(res.status).toBeGreaterThanOrEqual(400);
      expect(body.result.ok).toBe(false);
    });
  });
});
