// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HOTELS } from '../../stand-in/fixtures/catalog';
import { Constants } from '../core/constants';
import { useStandIn } from '../test/stand_in';
import { JsonDecodeError } from './json_reader';
import { Banner } from './models/weekly_offers/banner';
import { Offer } from './models/weekly_offers/offer';
import { WeeklyOffersRequest } from './models/weekly_offers/weekly_offers_request';
import { WeeklyOffersResponse } from './models/weekly_offers/weekly_offers_response';
import { OffersRepository } from './offers_repository';

describe('weekly offers', () => {
  const h = useStandIn();
  const PATH = '/content/app/ruduri/weeklyOffers/OTHERS/DE/false';
  const ask = () => new OffersRepository().getWeeklyOffers(new WeeklyOffersRequest('OTHERS', 'DE'));

  describe('OffersRepository.getWeeklyOffers', () => {
    it('GETs market, language and "false" with exactly the standard headers', async () => {
      await ask();
      const req = h.request('/weeklyOffers/OTHERS/DE/false');
      expect(req.method).toBe('GET');
      expect(req.path).toBe(PATH);
      expect(req.headers).toMatchObject({
        accept: Constants.HEADER_PROD.Accept,
        'content-type': Constants.HEADER_PROD['Content-Type'],
        'user-agent': Constants.HEADER_PROD['User-Agent'],
      });
      // toMatchObject tolerates additional headers, so the absence of names starting with
      // "mulesoft" needs a check of its own.
      expect(Object.keys(req.headers).some((k) => k.startsWith('mulesoft'))).toBe(false);
    });

    it('reads single-hotel offers, offers with a banner and plain link offers', async () => {
      const res = await ask();
      expect(res.result?.ok).toBe(true);
      const offers = res.offers ?? [];
      // The banner tells the three kinds of offer apart: the title HOTEL marks a single-hotel
      // offer whose description holds the hotel's code, another title marks an offer with a real
      // banner, and null a plain link.
      const hotelOffers = offers.filter((o) => o.banner?.title === 'HOTEL');
      // Without this count the loop over the hotel offers would pass on an empty list.
      expect(hotelOffers.length).toBeGreaterThan(0);
      const codes = HOTELS.map((x) => x.code);
      for (const o of hotelOffers) expect(codes).toContain(o.banner?.description);
      const withBanner = offers.find((o) => o.banner && o.banner.title !== 'HOTEL');
      expect(withBanner?.title).toBe('Karibik-Frühbucher');
      expect(withBanner?.link).toMatch(/^http/);
      expect(withBanner?.banner?.features?.[0]).toEqual({
        title: 'Kostenlose Stornierung',
        icon: 'icons/offers/cancel.svg',
      });
      const plain = offers.find((o) => o.banner === null);
      expect(plain?.link).toMatch(/^http/);
      // toBeTruthy refuses an empty text as well as null, so each offer, whatever its kind, must
      // carry these four values.
      for (const o of offers)
        for (const k of ['title', 'discount', 'discountLabel', 'imageUrl'] as const)
          expect(o[k]).toBeTruthy();
    });

    it('logs the address, an empty request and the decoded answer', async () => {
      await ask();
      expect(h.logs).toHaveLength(1);
      // The GET has no body, so nothing follows "request: " on its line. The decoded answer starts
      // on the next line, with its fields indented by a tab.
      expect(h.logs[0]).toMatch(new RegExp(`^${h.server.url}${PATH}\nrequest: \nresponse: \\{\n\tresult: `));
      expect(h.logs[0]).toContain('banner: {');
    });

    it('does not look at the status: a JSON error body comes back as the answer', async () => {
      h.fault({
        path: PATH,
        times: 1,
        status: 500,
        body: '{"result":{"errorCode":"E1","errorMessage":"Down","ok":false}}',
      });
      const res = await ask();
      // The 500 leaves no trace in the answer, so a caller learns of the failure from result.ok.
      // The body has no "offers", which reads as null.
      expect(res.result).toMatchObject({ errorCode: 'E1', errorMessage: 'Down', ok: false });
      expect(res.offers).toBeNull();
    });

    it('fails on a numeric errorCode, naming it, and logs nothing', async () => {
      // The body is valid JSON and differs from a good answer only in errorCode, a number where
      // the model takes text.
      h.fault({
        path: PATH,
        times: 1,
        body: '{"result":{"errorCode":0,"errorMessage":null,"ok":true},"offers":[]}',
      });
      // Turning the rejection into a value lets both its class and its key be checked; a call that
      // succeeded would fail on the class. The key is the full path, "result.errorCode", and the
      // empty log shows that decoding comes before logging.
      const err = await ask().catch((e: unknown) => e);
      expect(err).toBeInstanceOf(JsonDecodeError);
      expect((err as JsonDecodeError).key).toBe('result.errorCode');
      expect(h.logs).toEqual([]);
    });

    it('refuses an offer that is not an object, naming its place', () => {
      // The empty object at index 0 is accepted as an offer, so the error has to name index 1,
      // counted from zero.
      expect(() => WeeklyOffersResponse.fromJson({ offers: [{}, 'x'] })).toThrow(/"offers\[1\]"/);
    });
  });

  describe('weekly offer models', () => {
    it('keeps "offers" absent, empty or filled as sent', () => {
      // Null means the service sent no list and [] that it sent an empty one; the model must not
      // merge the two.
      expect(WeeklyOffersResponse.fromJson({}).offers).toBeNull();
      expect(WeeklyOffersResponse.fromJson({ offers: [] }).offers).toEqual([]);
    });

    it('stores features of any type as they come', () => {
      // An object, a text, a number and null all survive, so code that reads features has to check
      // the type of each item itself.
      const features = [{ title: 'Spa', icon: 'icons/offers/spa.svg' }, 'free text', 3, null];
      expect(Banner.fromJson({ features }).features).toEqual(features);
    });

    it('writes offers and banners back in table order with their null rules', () => {
      const offer = Offer.fromJson({ title: 'T', banner: { title: 'HOTEL', description: 'TMCALA' } });
      // Object.keys follows insertion order, so this fixes the order of writing too. Fields that
      // were not sent still appear as keys.
      expect(Object.keys(offer.toJson())).toEqual([
        'claim',
        'discount',
        'discountLabel',
        'imageUrl',
        'link',
        'subtitle',
        'title',
        'banner',
      ]);
      // features was not sent and must not be written as null, unlike backgroundImage and
      // additionalText, which are.
      expect(offer.banner?.toJson()).toEqual({
        title: 'HOTEL',
        description: 'TMCALA',
        backgroundImage: null,
        additionalText: null,
      });
      // An empty features list is still a value: it is written, in its place before
      // additionalText.
      expect(Object.keys(Banner.fromJson({ features: [] }).toJson())).toEqual([
        'title',
        'description',
        'backgroundImage',
        'features',
        'additionalText',
      ]);
      // A null banner leaves its key out altogether, while the other offer fields keep theirs.
      expect('banner' in Offer.fromJson({}).toJson()).toBe(false);
    });
  });
});
