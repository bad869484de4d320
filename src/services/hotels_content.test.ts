// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../test/stand_in';
import { HotelsRepository } from './hotels_repository';
import { JsonDecodeError, type JsonObject } from './json_reader';
import { DestinationsExtendedRequest } from './models/destinations_extended/destinations_extended_request';
import { DestinationsExtendedResponse } from './models/destinations_extended/destinations_extended_response';
import { DestinationsLightRequest } from './models/destinations_light/destinations_light_request';
import { DestinationsLightResponse } from './models/destinations_light/destinations_light_response';
import { Hotel as HotelExtended } from './models/hotels_extended/hotel';
import { HotelsExtendedRequest } from './models/hotels_extended/hotels_extended_request';
import { HotelsExtendedResponse } from './models/hotels_extended/hotels_extended_response';
import { RoomInformation } from './models/hotels_extended/room_information';
import { HotelsLightRequest } from './models/hotels_light/hotels_light_request';
import { HotelsLightResponse } from './models/hotels_light/hotels_light_response';
import { ServiceCache } from './service_cache';

// Checks the four hotel and destination lists of `HotelsRepository`, from the address asked to the
// decoded model, and the cache that one of them has. Identical calls still in flight share one
// request; beyond that, only the hotels of a destination are kept, in the static list of
// `ServiceCache`. That list outlives a repository instance, so it is emptied before each test. The
// models leave out numeric hotel code 12 but keep order and duplicates. HTTP status plays no part:
// a body that can be decoded is an answer.
describe('hotel and destination lists', () => {
  const h = useStandIn();
  const repo = new HotelsRepository();

  // The result part of a successful answer; tests of failures spread it and override single keys.
  const ok = { errorCode: null, errorMessage: null, ok: true, transferreds: [], warnings: [] };
  const json = (body: unknown) => JSON.stringify(body);
  // The smallest hotel the tests need. Its default destination is the one `req()` asks for in the
  // cache tests, so a row names a destination only when it must differ.
  const hotel = (code: string, numeric: number | null, destinationCode = 'MALLORCA') => ({
    hotelCode: code,
    hotelNumericCode: numeric,
    destinationCode,
  });

  // Without this a test could be served from the answer an earlier one had kept; it would then
  // send no request, and the checks on the journal and the log would fail.
  beforeEach(() => (ServiceCache.hotelsExtendedResponses = []));

  describe('address, headers and log of the list operations', () => {
    // The calls are wrapped in functions so that nothing is sent while the table is built. The
    // language goes into the path as given: 'es' stays lower case and is a different address from
    // 'ES'.
    it.each([
      [
        'getHotelsLight',
        () => repo.getHotelsLight(new HotelsLightRequest('OTHERS', 'ES')),
        '/content/app/ruduri/hotels/light/OTHERS/ES/false',
      ],
      [
        'getHotelsLight (booking page, lower case)',
        () => repo.getHotelsLight(new HotelsLightRequest('ES', 'es')),
        '/content/app/ruduri/hotels/light/ES/es/false',
      ],
      [
        'getDestinationsLight',
        () => repo.getDestinationsLight(new DestinationsLightRequest('OTHERS', 'DE')),
        '/content/app/ruduri/destinations/light/OTHERS/DE/false',
      ],
      [
        'getHotelsExtended',
        () => repo.getHotelsExtended(new HotelsExtendedRequest('UK', 'EN', 'TENERIFE')),
        '/content/app/ruduri/hotels/UK/EN/TENERIFE/false',
      ],
      [
        'getDestinationsExtended',
        () => repo.getDestinationsExtended(new DestinationsExtendedRequest('OTHERS', 'FR')),
        '/content/app/ruduri/destinations/OTHERS/FR/false',
      ],
    ])('%s: GET with the standard headers, logged with an empty request', async (_name, call, path) => {
      await call();
      const req = h.request(path);
      expect(req.method).toBe('GET');
      expect(req.body).toBe('');
      expect(req.headers['accept']).toBe('application/json, text/plain, */*');
      // The standard headers are the same for GET and POST, so a content type is sent although
      // there is no body.
      expect(req.headers['content-type']).toBe('application/json');
      expect(req.headers['user-agent']).toMatch(/^Mozilla\/5\.0 .*Chrome\/108\.0\.0\.0 Safari\/537\.36$/);
      expect(h.logs).toHaveLength(1);
      expect(h.logs[0].startsWith(`${h.server.url}${path}\nrequest: \nresponse: {`)).toBe(true);
    });

    it.each([
      [
        'hotels',
        () => repo.getHotelsLight(new HotelsLightRequest('OTHERS', 'EN')),
        '/hotels/light/OTHERS/EN/false',
      ],
      [
        'destinations',
        () => repo.getDestinationsLight(new DestinationsLightRequest('OTHERS', 'EN')),
        '/destinations/light/OTHERS/EN/false',
      ],
    ])(
      'the %s list asked twice at once goes once; asked again later it goes again',
      async (_n, call, path) => {
        const asked = () => h.journal().filter((e) => e.path.endsWith(path)).length;
        // Both calls start before either is awaited, which is what makes them overlap; awaiting
        // them one after the other would send two requests.
        const [a, b] = await Promise.all([call(), call()]);
        expect(a).toBe(b);
        expect(asked()).toBe(1);
        // The first two have been answered by now, so nothing is left to join and the count goes
        // from 1 to 2: light lists are shared in flight but not kept.
        await call();
        expect(asked()).toBe(2);
      },
    );

    it("a destination's hotels asked twice at once go once", async () => {
      const call = () => repo.getHotelsExtended(new HotelsExtendedRequest('OTHERS', 'EN', 'CRETE'));
      const [a, b] = await Promise.all([call(), call()]);
      // Identity, not just equal content: both callers hold the same object, so changing it in one
      // place would show in the other.
      expect(a).toBe(b);
      expect(h.journal().filter((e) => e.path.endsWith('/hotels/OTHERS/EN/CRETE/false'))).toHaveLength(1);
    });

    it('a list still on its way a while after it was asked is asked afresh (a retry after a stall)', async () => {
      const path = '/hotels/light/OTHERS/EN/false';
      // The clock is replaced so that time can pass without waiting. The two calls are 1,002,500 -
      // 1,000,000 = 2,500 ms apart, long enough for the second not to join the first.
      const now = vi.spyOn(Date, 'now');
      try {
        now.mockReturnValue(1_000_000);
        const first = repo.getHotelsLight(new HotelsLightRequest('OTHERS', 'EN'));
        now.mockReturnValue(1_002_500);
        const second = repo.getHotelsLight(new HotelsLightRequest('OTHERS', 'EN'));
        // Awaited inside the `try`, so the clock stays fixed until both calls are done.
        await Promise.all([first, second]);
      } finally {
        // Restored even when a call fails; otherwise later tests would run with a frozen clock.
        now.mockRestore();
      }
      expect(h.journal().filter((e) => e.path.endsWith(path))).toHaveLength(2);
    });

    it('a destination code with "/" or "?" stays one segment', async () => {
      await repo.getHotelsExtended(new HotelsExtendedRequest('OTHERS', 'EN', 'A/B?C'));
      // "/" becomes %2F and "?" becomes %3F. Left as they are, the first would add a path segment
      // and the second would start a query, cutting off `/false`.
      expect(h.request('/hotels/OTHERS/EN/A%2FB%3FC/false').method).toBe('GET');
    });
  });

  describe('the answers as the stand-in sends them', () => {
    it.each([
      [
        'hotels/light',
        () => repo.getHotelsLight(new HotelsLightRequest('OTHERS', 'EN')),
        'hotels/light/OTHERS/EN/false',
        'hotels',
      ],
      [
        'destinations/light',
        () => repo.getDestinationsLight(new DestinationsLightRequest('OTHERS', 'EN')),
        'destinations/light/OTHERS/EN/false',
        'destinations',
      ],
      [
        'hotels of a destination',
        () => repo.getHotelsExtended(new HotelsExtendedRequest('OTHERS', 'ES', 'MALLORCA')),
        'hotels/OTHERS/ES/MALLORCA/false',
        'hotels',
      ],
      [
        'destinations in full',
        () => repo.getDestinationsExtended(new DestinationsExtendedRequest('OTHERS', 'IT')),
        'destinations/OTHERS/IT/false',
        'destinations',
      ],
    ])(
      '%s: decoded and written back key for key, in order, without the excluded hotel',
      async (_n, call, path, listKey) => {
        const answer = await call();
        // Fetched directly, past the client and the models, to have an independent copy of what
        // the service sends.
        const raw = (await (await fetch(`${h.server.url}/content/app/ruduri/${path}`)).json()) as JsonObject;
        // The models drop numeric code 12, so it is removed from the expected list as well.
        // Destinations have no `hotelNumericCode`; undefined differs from 12, and they all stay.
        const list = (raw[listKey] as JsonObject[]).filter((x) => x.hotelNumericCode !== 12);
        // Comparing texts checks the key order too. Overriding `listKey` after the spread keeps
        // the position that key had in `raw`, so the replacement does not disturb the order.
        expect(JSON.stringify(answer.toJson())).toBe(JSON.stringify({ ...raw, [listKey]: list }));
      },
    );

    it('the light list keeps the service order and the duplicated hotel, and drops the head office', async () => {
      const answer = await repo.getHotelsLight(new HotelsLightRequest('OTHERS', 'ES'));
      const codes = answer.hotels!.map((x) => x.hotelCode);
      expect(codes).not.toContain('TMOFFC');
      // This hotel is sent twice and must stay twice; removing duplicates is left to the code that
      // uses the list.
      expect(codes.filter((c) => c === 'TMTEID')).toHaveLength(2);
      expect(answer.result!.ok).toBe(true);
    });

    it('the full hotels carry realistic content in the asked language', async () => {
      const answer = await repo.getHotelsExtended(new HotelsExtendedRequest('OTHERS', 'DE', 'CRETE'));
      const chania = answer.hotels!.find((x) => x.hotelCode === 'TMCHAN')!;
      expect(chania.countryDescription).toBe('Griechenland');
      // Greece is at +02:00 in winter and +03:00 in summer. Both are accepted, so the test passes
      // at any time of the year.
      expect(chania.zoneOffset).toMatch(/^\+0[23]:00$/);
      expect(chania.roomsInformation!.length).toBeGreaterThanOrEqual(3);
      expect(chania.address!.street).toEqual(['Agia Marina Beach Road']);
      expect(chania.offers![0].price).toEqual(expect.any(Number));
      expect(chania.nearbyAirports).toContain('Chania (CHQ)');
    });
  });

  describe('models', () => {
    // The static methods are passed on their own and called without their class, so `fromJson`
    // must not rely on `this`.
    it.each([
      ['light list', HotelsLightResponse.fromJson],
      ['hotels of a destination', HotelsExtendedResponse.fromJson],
    ])(
      '%s: numeric code 12 is left out, order and duplicates kept, a hotel without a code stays',
      (_n, fromJson) => {
        const a = fromJson({
          hotels: [hotel('A', 5), hotel('B', 12), hotel('C', 7), hotel('A', 5), hotel('D', null)],
        });
        // Codes 5, 12, 7, 5 and null go in, and only 12 goes out. A null code does not count as
        // excluded, and the second A is not merged with the first.
        expect(a.hotels!.map((x) => x.hotelCode)).toEqual(['A', 'C', 'A', 'D']);
        // Filtering the only hotel away leaves an empty list; null is reserved for an answer that
        // has no `hotels` key.
        expect(fromJson({ hotels: [hotel('B', 12)] }).hotels).toEqual([]);
        // The code is compared as a whole number: 120 merely begins with 12 and stays.
        expect(fromJson({ hotels: [hotel('B', 120)] }).hotels).toHaveLength(1);
        expect(fromJson({}).hotels).toBeNull();
        expect(fromJson({ hotels: [] }).hotels).toEqual([]);
      },
    );

    // Each row pairs a decoder with one bad value and the path expected in the error. An index
    // counts positions in the answer: the first hotel is valid, so the fault in the second is
    // reported as `hotels[1]`. Numbers given as text are refused, and so is 7.5 as a hotel code,
    // which has to be a whole number.
    it.each<[string, (j: JsonObject) => unknown, JsonObject, string]>([
      [
        'light hotels',
        HotelsLightResponse.fromJson,
        { hotels: [hotel('A', 5), { hotelNumericCode: '7' }] },
        'hotels[1].hotelNumericCode',
      ],
      [
        'light hotels, fraction',
        HotelsLightResponse.fromJson,
        { hotels: [{ hotelNumericCode: 7.5 }] },
        'hotels[0].hotelNumericCode',
      ],
      [
        'light result message',
        HotelsLightResponse.fromJson,
        { result: { ...ok, errorMessage: 3 } },
        'result.errorMessage',
      ],
      [
        'light destinations',
        DestinationsLightResponse.fromJson,
        { destinations: [{ numHotels: '3' }] },
        'destinations[0].numHotels',
      ],
      [
        'offer price',
        HotelsExtendedResponse.fromJson,
        { hotels: [{ offers: [{ price: '120' }] }] },
        'hotels[0].offers[0].price',
      ],
      [
        'airport',
        HotelsExtendedResponse.fromJson,
        { hotels: [{ nearbyAirports: ['PMI', 4] }] },
        'hotels[0].nearbyAirports[1]',
      ],
      [
        'street',
        HotelsExtendedResponse.fromJson,
        { hotels: [{ address: { street: 'Main St' } }] },
        'hotels[0].address.street',
      ],
      [
        'room photo order',
        HotelsExtendedResponse.fromJson,
        { hotels: [{ roomsInformation: [{ mainPhoto: { order: '1' } }] }] },
        'hotels[0].roomsInformation[0].mainPhoto.order',
      ],
      [
        'gallery element',
        HotelsExtendedResponse.fromJson,
        { hotels: [{ photoGallery: ['x'] }] },
        'hotels[0].photoGallery[0]',
      ],
      [
        'destination temperature',
        DestinationsExtendedResponse.fromJson,
        { destinations: [{ temperature: 24 }] },
        'destinations[0].temperature',
      ],
      [
        'destinations result message',
        DestinationsExtendedResponse.fromJson,
        { result: { ...ok, errorMessage: {} } },
        'result.errorMessage',
      ],
    ])('%s of the wrong type fails naming the key', (_n, fromJson, body, key) => {
      // Stays undefined if decoding succeeds, so a missing failure is caught by the type check
      // below.
      let error: unknown;
      try {
        fromJson(body);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(JsonDecodeError);
      expect((error as JsonDecodeError).key).toBe(key);
    });

    it('keeps what may be any JSON value as it comes', () => {
      // The looseness is particular to this answer: an object as `errorMessage` is accepted here,
      // while the light hotel list and the full destination list refuse anything but a text there.
      // Keep the result models apart for that reason.
      const a = HotelsExtendedResponse.fromJson({
        result: { errorCode: 500, errorMessage: { text: 'x' }, ok: false },
        hotels: [
          {
            videoGallery: 'none',
            services: { spa: true },
            address: { number: 12, postCode: 7001, city: ['Palma'] },
          },
        ],
      });
      expect(a.result!.errorCode).toBe(500);
      expect(a.result!.errorMessage).toEqual({ text: 'x' });
      expect(a.hotels![0].videoGallery).toBe('none');
      expect(a.hotels![0].services).toEqual({ spa: true });
      // An absent street gives null, whereas a street sent as a plain text fails the decoding, as
      // the table above shows.
      expect(a.hotels![0].address!.street).toBeNull();
      // The number 7001 is not turned into a text, so code showing the postal code must be ready
      // for both types.
      expect(a.hotels![0].address!.postCode).toBe(7001);
      expect(
        HotelsExtendedResponse.fromJson({ hotels: [{ photoGallery: [{ type: 'youtube' }] }] }).hotels![0]
          .photoGallery![0].type,
      ).toBe('youtube');
    });

    it('writes an empty full hotel with nulls, leaving out the four absent lists', () => {
      const keys = Object.keys(new HotelExtended().toJson());
      expect(keys).not.toEqual(expect.arrayContaining(['photoGallery']));
      // Tested one at a time, so any one of the four that gets written fails the test.
      for (const k of ['photoGallery', 'roomsInformation', 'nearbyAirports', 'offers'])
        expect(keys).not.toContain(k);
      // Fixes the order of the last seven keys; a new key written after `email` would shift this
      // window and fail here.
      expect(keys.slice(-7)).toEqual([
        'meetingsEventsRoom',
        'disco',
        'videoGallery',
        'services',
        'address',
        'phoneNumber',
        'email',
      ]);
      // An absent address is written as null here, while the `Hotels` model of the contact list
      // leaves the key out. The two models are not interchangeable when written back.
      expect(new HotelExtended().toJson().address).toBeNull();
      // Only the code is given, yet `description` and `mainVideo` are still written; the absent
      // photo is left out.
      expect(Object.keys(new RoomInformation('DBL').toJson())).toEqual(['code', 'description', 'mainVideo']);
      expect(new HotelsExtendedResponse().toJson()).toEqual({});
    });
  });

  describe('status rule: the status is never looked at', () => {
    // The result type is spelled out loosely, with `errorMessage` unknown, because the four
    // answers do not agree on the type of that value.
    it.each<
      [string, string, () => Promise<{ result: { ok: boolean | null; errorMessage: unknown } | null }>]
    >([
      ['hotels/light', 'hotels/light/', () => repo.getHotelsLight(new HotelsLightRequest('OTHERS', 'ES'))],
      [
        'destinations/light',
        'destinations/light/',
        () => repo.getDestinationsLight(new DestinationsLightRequest('OTHERS', 'ES')),
      ],
      [
        'hotels of a destination',
        'hotels/OTHERS/',
        () => repo.getHotelsExtended(new HotelsExtendedRequest('OTHERS', 'ES', 'CRETE')),
      ],
      [
        'destinations in full',
        'destinations/OTHERS/',
        () => repo.getDestinationsExtended(new DestinationsExtendedRequest('OTHERS', 'ES')),
      ],
    ])('%s: a 500 whose body is a JSON error is returned and logged', async (_n, path, call) => {
      h.fault({ path: `/content/app/ruduri/${path}`, status: 500 });
      const a = await call();
      expect(a.result!.ok).toBe(false);
      expect(a.result!.errorMessage).toBe('Simulated failure 500');
      // An error that could be decoded is logged like a success, so the service log also shows
      // failed answers.
      expect(h.logs).toHaveLength(1);
    });

    // The bodies fail at different points. The HTML page is not JSON and stops in `JSON.parse`,
    // while `[1,2]` parses well and is then refused because the answer has to be an object.
    it.each([
      ['an HTML error page', { status: 404, body: '<html><body>Not found</body></html>' }],
      ['malformed JSON', { status: 200, malformed: true }],
      ['a JSON list', { status: 200, body: '[1,2]' }],
    ])('%s rejects and logs nothing', async (_n, f) => {
      h.fault({ path: '/content/app/ruduri/hotels/light/', ...f });
      // No error class is named because the rows do not all fail with the same one.
      await expect(repo.getHotelsLight(new HotelsLightRequest('OTHERS', 'ES'))).rejects.toThrow();
      expect(h.logs).toEqual([]);
    });
  });

  describe('the cache of the hotels of a destination', () => {
    // The defaults form the request that most cache tests repeat; a row changes one argument to
    // make a different request.
    const req = (market = 'OTHERS', language = 'ES', destination = 'MALLORCA') =>
      new HotelsExtendedRequest(market, language, destination);
    // Counts by the start of the path, so a light hotel list would be counted too; the tests in
    // this block do not ask for one.
    const calls = () => h.journal().filter((e) => e.path.startsWith('/content/app/ruduri/hotels/')).length;

    it('a second call for the same request is the same object, with no request and no log', async () => {
      const first = await repo.getHotelsExtended(req());
      // A new repository still finds the answer, because the cache belongs to `ServiceCache` and
      // not to the instance.
      const second = await new HotelsRepository().getHotelsExtended(req());
      expect(second).toBe(first);
      expect(calls()).toBe(1);
      expect(h.logs).toHaveLength(1);
      expect(ServiceCache.hotelsExtendedResponses).toEqual([first]);
    });

    // Each row changes just one of destination, language and market, which shows that all three
    // take part in the lookup. Ignoring one would return hotels in the wrong language or for the
    // wrong market.
    it.each([
      ['another destination', req('OTHERS', 'ES', 'TENERIFE')],
      ['another language', req('OTHERS', 'EN')],
      ['another market', req('ES', 'ES')],
    ])('%s misses and asks the service', async (_n, other) => {
      const first = await repo.getHotelsExtended(req());
      const second = await repo.getHotelsExtended(other);
      expect(second).not.toBe(first);
      expect(calls()).toBe(2);
      // The second answer is added beside the first and does not replace it.
      expect(ServiceCache.hotelsExtendedResponses).toHaveLength(2);
    });

    // An answer is kept only if its result is ok and at least one hotel remains, and each row
    // breaks one of these conditions. The third is judged after filtering: the one hotel sent has
    // code 12, so the list ends up empty.
    it.each([
      [
        'an answer whose result is not ok',
        json({ result: { ...ok, ok: false, errorMessage: 'down' }, hotels: [hotel('A', 5)] }),
      ],
      ['an answer without a result', json({ hotels: [hotel('A', 5)] })],
      [
        'an answer with no hotels left after the head office',
        json({ result: ok, hotels: [hotel('TMOFFC', 12)] }),
      ],
      ['an answer without hotels', json({ result: ok })],
    ])('%s is returned but never kept', async (_n, body) => {
      // `times: 1` limits the fault to the first call, letting the second one reach the normal
      // answer and show that the bad one was not served again.
      h.fault({ path: '/content/app/ruduri/hotels/OTHERS/', status: 500, body, times: 1 });
      const bad = await repo.getHotelsExtended(req());
      // Being refused by the cache does not affect the log, which is written before the answer
      // reaches the caller.
      expect(h.logs).toHaveLength(1);
      expect(ServiceCache.hotelsExtendedResponses).toEqual([]);
      const good = await repo.getHotelsExtended(req());
      expect(good).not.toBe(bad);
      expect(good.result!.ok).toBe(true);
      expect(calls()).toBe(2);
    });

    it('a failed call leaves the cache empty', async () => {
      h.fault({ path: '/content/app/ruduri/hotels/OTHERS/', malformed: true, times: 1 });
      await expect(repo.getHotelsExtended(req())).rejects.toThrow();
      expect(ServiceCache.hotelsExtendedResponses).toEqual([]);
    });

    it('an answer whose first hotel names another destination is found again under what was asked', async () => {
      // The request is for MALLORCA, yet the first hotel says TENERIFE and only the second falls
      // back to MALLORCA. A lookup by the first hotel's destination would miss and ask the service
      // again.
      const body = json({ result: ok, hotels: [hotel('X', 40, 'TENERIFE'), hotel('Y', 41)] });
      h.fault({ path: '/content/app/ruduri/hotels/OTHERS/', body, times: 1 });
      const first = await repo.getHotelsExtended(req());
      expect(await repo.getHotelsExtended(req())).toBe(first);
      expect(calls()).toBe(1);
      expect(ServiceCache.hotelsExtendedResponses).toHaveLength(1);
    });

    // Both ways of clearing must work: a reset by topic and assigning a new list. Code that held
    // on to the old array would go on serving answers in the previous language.
    it.each([
      ['the language reset', () => ServiceCache.reset('language')],
      ['replacing the global list', () => (ServiceCache.hotelsExtendedResponses = [])],
    ])('a language change (%s) empties it, so the next call asks again', async (_n, clear) => {
      const first = await repo.getHotelsExtended(req());
      clear();
      expect(ServiceCache.hotelsExtendedResponses).toEqual([]);
      const again = await repo.getHotelsExtended(req());
      expect(again).not.toBe(first);
      expect(calls()).toBe(2);
    });

    it('overlapping calls for one destination keep one answer, the first to arrive', async () => {
      // Delays only one request, by 80 ms, so that the second call certainly starts while the
      // first is pending. As identical calls in flight are joined, both may end up waiting for the
      // same answer; the checks below hold either way.
      h.fault({ path: '/content/app/ruduri/hotels/OTHERS/', delayMs: 80, times: 1 });
      const slow = repo.getHotelsExtended(req());
      const fast = await repo.getHotelsExtended(req());
      // Waits for the first call too, since a late answer could otherwise be added to the cache
      // after the check.
      await slow;
      expect(ServiceCache.hotelsExtendedResponses).toEqual([fast]);
      // Checks identity where the line above compares content: a later call gets the very object
      // that was kept.
      expect(await repo.getHotelsExtended(req())).toBe(fast);
    });
  });
});
