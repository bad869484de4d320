// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HOTELS, RESERVATION_PHONES } from '../../stand-in/fixtures/catalog';
import { Constants } from '../core/constants';
import { useStandIn } from '../test/stand_in';
import { BookingRepository } from './booking_repository';
import { JsonDecodeError } from './json_reader';
import { ContactInformationRequest } from './models/contact_information/contact_information_request';
import { ContactInformationResponse } from './models/contact_information/contact_information_response';
import { Hotels } from './models/hotels_contact/hotels';
import { HotelsContactRequest } from './models/hotels_contact/hotels_contact_request';
import { HotelsContactResponse } from './models/hotels_contact/hotels_contact_response';

describe('reservation and hotel contacts', () => {
  const h = useStandIn();
  const repo = new BookingRepository();
  const CONTACT = '/content/app/ruduri/booking/contactInformation/';
  const HOTELS_PATH = '/content/app/ruduri/hotels/contact/ES/EN';

  describe('BookingRepository.contactInformation', () => {
    // Without a market the language is dropped as well: (null, 'ES') asks for `ALL`, not `ALL/ES`,
    // while ('UK', 'EN') becomes `UK/EN`.
    it.each([
      ['no market (whatever the language)', null, 'ES', 'ALL'],
      ['no market and no language', null, null, 'ALL'],
      ['a market and a language', 'UK', 'EN', 'UK/EN'],
    ])('with %s asks for …/%s', async (_case, market, language, tail) => {
      await repo.contactInformation(new ContactInformationRequest(market, language));
      const req = h.request(CONTACT + tail);
      expect(req.method).toBe('GET');
      // `h.request` also finds a request by part of its path, so the full path is compared
      // separately to rule out extra segments.
      expect(req.path).toBe(CONTACT + tail);
      expect(req.headers).toMatchObject({
        accept: Constants.HEADER_PROD.Accept,
        'user-agent': Constants.HEADER_PROD['User-Agent'],
      });
    });

    it('reads every market for ALL and one entry for a market', async () => {
      const all = await repo.contactInformation(new ContactInformationRequest());
      expect(all.result?.ok).toBe(true);
      expect(all.market).toBe('ALL');
      // Array equality covers order and count too: the markets must come back in catalogue order,
      // with none merged or dropped.
      expect(all.bookingContactInformation?.map((b) => b.market)).toEqual(
        RESERVATION_PHONES.map((p) => p.market),
      );
      const uk = await repo.contactInformation(new ContactInformationRequest('UK', 'EN'));
      // A single market still arrives as a list, here with one element, so callers read both kinds
      // of answer the same way.
      expect(uk.bookingContactInformation).toHaveLength(1);
      expect(uk.bookingContactInformation?.[0]).toMatchObject({ market: 'UK', countryCode: 'GB' });
    });

    it('logs the address, an empty request and the decoded answer', async () => {
      await repo.contactInformation(new ContactInformationRequest());
      // A GET has no body, so its request text is empty and nothing stands between "request: " and
      // the line break. The pattern is anchored only at the start, leaving the content of the
      // answer open.
      expect(h.logs).toEqual([
        expect.stringMatching(new RegExp(`^${h.server.url}${CONTACT}ALL\nrequest: \nresponse: \\{`)),
      ]);
      // The answer is logged as `key: value` without JSON quotes, so a search in the log for
      // `"phoneNumber"` would not match this entry.
      expect(h.logs[0]).toContain('phoneNumber: +34 900 810 210');
    });

    it('refuses a market without a language before sending anything', async () => {
      await expect(repo.contactInformation(new ContactInformationRequest('ES', null))).rejects.toThrow(
        /language/,
      );
      // An empty journal proves that the refusal comes before the transport; a rejection alone
      // could also come from a failed answer.
      expect(h.journal()).toEqual([]);
    });

    it('keeps any value as "market" and as "errorCode", whatever the status', async () => {
      // The body puts a list where a text is usual and a number in `errorCode`, and omits the
      // contact list. Decoding must keep the first two as they are and give null for the missing
      // list, even with status 500.
      h.fault({
        path: CONTACT,
        times: 1,
        status: 500,
        body: '{"result":{"errorCode":500,"errorMessage":"Down","ok":false},"market":["ES","PT"]}',
      });
      const res = await repo.contactInformation(new ContactInformationRequest());
      expect(res.market).toEqual(['ES', 'PT']);
      expect(res.result).toMatchObject({ errorCode: 500, ok: false });
      expect(res.bookingContactInformation).toBeNull();
    });

    it('fails naming the key of a wrongly typed value', () => {
      const json = { bookingContactInformation: [{ market: 'ES', phoneNumber: 34900 }] };
      expect(() => ContactInformationResponse.fromJson(json)).toThrow(JsonDecodeError);
      // The error names the full path including the list index, so a bad value in a long list can
      // be located from the message alone.
      expect(() => ContactInformationResponse.fromJson(json)).toThrow(
        /"bookingContactInformation\[0\]\.phoneNumber"/,
      );
    });
  });

  describe('BookingRepository.hotelsContact', () => {
    const ask = () => repo.hotelsContact(new HotelsContactRequest('ES', 'EN'));

    it('GETs market and language without a "false" segment, and logs the exchange', async () => {
      await ask();
      // Found by the end of the path, then compared in full: a trailing `/false`, which the hotel
      // list addresses do carry, would make the two differ.
      expect(h.request('/hotels/contact/ES/EN').path).toBe(HOTELS_PATH);
      expect(h.logs).toHaveLength(1);
      expect(h.logs[0].startsWith(`${h.server.url}${HOTELS_PATH}\nrequest: \nresponse: {`)).toBe(true);
    });

    it('reads every hotel with its address, airports and facts; the repository drops none', async () => {
      const res = await ask();
      expect(res.result?.ok).toBe(true);
      // No filter by code applies here, unlike in the models of the hotel lists, which leave out
      // numeric code 12. The comparison is with the whole catalogue, in its order.
      expect(res.hotels?.map((x) => x.hotelNumericCode)).toEqual(HOTELS.map((x) => x.numericCode));
      const cala = res.hotels?.find((x) => x.hotelCode === 'TMCALA');
      expect(cala).toMatchObject({
        hotelName: 'Talvo Marenco Cala Serena',
        phoneNumber: '+34 971 650 100',
        email: 'calaserena@talvomarenco.example',
        nearbyAirports: ['Palma de Mallorca (PMI)'],
      });
      expect(cala?.address).toMatchObject({
        street: ['Carrer de la Cala 12'],
        postCode: '07690',
        country: 'Spain',
      });
    });

    it('keeps the facts of type any unchanged and an empty airport list empty', () => {
      const hotel = Hotels.fromJson({
        numRooms: '120',
        numPools: 3,
        wifi: 'S',
        spa: true,
        nearbyAirports: [],
      });
      // '120' stays a text and 3 stays a number: these facts are not converted, so code that
      // calculates with them must handle both.
      expect([hotel.numRooms, hotel.numPools, hotel.wifi, hotel.spa]).toEqual(['120', 3, 'S', true]);
      // An empty list means the service sent one; it must not turn into null, which is what an
      // absent list gives.
      expect(hotel.nearbyAirports).toEqual([]);
    });

    // The key is built on the way down to the bad value. In `['Main St', 4]` element 0 is a valid
    // text and element 1 is not, which gives `street[1]`.
    it.each([
      [{ hotels: [{ hotelNumericCode: '3' }] }, 'hotels[0].hotelNumericCode'],
      [{ hotels: [{ address: { street: ['Main St', 4] } }] }, 'hotels[0].address.street[1]'],
      [{ hotels: [{ nearbyAirports: 'PMI' }] }, 'hotels[0].nearbyAirports'],
      [{ result: { errorMessage: 3 } }, 'result.errorMessage'],
    ])('fails on %j naming %s', (json, key) => {
      // Hands the thrown error back as a value. If decoding wrongly succeeds the result is
      // undefined, and the type check below fails.
      const err = (() => {
        try {
          HotelsContactResponse.fromJson(json as never);
        } catch (e) {
          return e;
        }
      })();
      expect(err).toBeInstanceOf(JsonDecodeError);
      expect((err as JsonDecodeError).key).toBe(key);
    });

    it('writes a hotel back in reading order, the address only when present', () => {
      // Written from an empty hotel, so the 36 keys are those that appear even without a value; a
      // new field in the model changes this count.
      const keys = Object.keys(Hotels.fromJson({}).toJson());
      expect(keys.slice(0, 3)).toEqual(['adultsOnly', 'countryCode', 'countryDescription']);
      expect(keys.slice(-4)).toEqual(['phoneNumber', 'fax', 'email', 'nearbyAirports']);
      expect(keys).not.toContain('address');
      expect(keys).toHaveLength(36);
      // Once an address exists it is written whole: `street` has a value here and the other five
      // keys appear as null.
      expect(Hotels.fromJson({ address: { street: ['x'] } }).toJson().address).toEqual({
        city: null,
        country: null,
        number: null,
        postCode: null,
        state: null,
        street: ['x'],
      });
    });

    it('answers a malformed market with the error envelope', async () => {
      // The call resolves although the service refused it. The refusal is found only in `result`,
      // so callers have to test `ok` and cannot rely on a rejection.
      const res = await repo.hotelsContact(new HotelsContactRequest('e s', 'EN'));
      expect(res.result).toMatchObject({ ok: false, errorMessage: 'The request could not be read.' });
    });
  });
});
