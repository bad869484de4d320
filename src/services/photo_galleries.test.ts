// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { Constants } from '../core/constants';
import { configureSettings } from '../core/settings';
import { useStandIn } from '../test/stand_in';
import { HotelsRepository } from './hotels_repository';
import { JsonDecodeError, type JsonObject } from './json_reader';
import { PhotoGallery, VideoGallery } from './models/photo_galleries/gallery_item';
import { MultimediaType } from '../core/enums/enums';
import { PhotoGalleriesRequest } from './models/photo_galleries/photo_galleries_request';
import { PhotoGalleriesResponse } from './models/photo_galleries/photo_galleries_response';

describe('photo galleries', () => {
  // The tests count logs from zero, such as exactly one after one call, so they depend on each
  // test starting with an empty list.
  const h = useStandIn();
  const GATEWAY_ID = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
  const GATEWAY_SECRET = 'F00dFaceC0ffee00BadC0de123456789';
  const PATH = '/content/app/ruduri/photoGalleries/EN/7/false';

  // Runs once for the whole group, so a test that changes the settings has to put them back.
  beforeAll(() => configureSettings({ gatewayClientId: GATEWAY_ID, gatewayClientSecret: GATEWAY_SECRET }));

  const repo = new HotelsRepository();
  const ask = () => repo.getPhotoGalleries(new PhotoGalleriesRequest('EN', 7));

  describe('HotelsRepository.getPhotoGalleries', () => {
    it('GETs language first, then the numeric hotel code and "false", with the gateway headers', async () => {
      await ask();
      const req = h.request('/photoGalleries/EN/7/false');
      expect(req.method).toBe('GET');
      expect(req.path).toBe(PATH);
      expect(req.body).toBe('');
      expect(req.headers).toMatchObject({
        accept: Constants.HEADER_PROD.Accept,
        'content-type': Constants.HEADER_PROD['Content-Type'],
        'user-agent': Constants.HEADER_PROD['User-Agent'],
        mulesoft_client_id: GATEWAY_ID,
        mulesoft_client_secret: GATEWAY_SECRET,
      });
    });

    it('reads every gallery and item in order; an absent list stays absent, an empty one empty', async () => {
      const res = await ask();
      expect(res.result?.ok).toBe(true);
      const [hotel, rooms, pools] = res.galleries ?? [];
      expect(res.galleries).toHaveLength(3);
      expect(hotel.title).toBe('The hotel');
      expect(hotel.photoGallery?.map((p) => p.order)).toEqual([1, 2, 3]);
      expect(
        hotel.photoGallery?.every((p) => p instanceof PhotoGallery && p.type === MultimediaType.image),
      ).toBe(true);
      expect(hotel.videoGallery?.map((v) => v.type)).toEqual([MultimediaType.video, MultimediaType.youtube]);
      expect(hotel.videoGallery?.[0]).toBeInstanceOf(VideoGallery);
      // null stands for a list missing from the JSON, [] for one that was there but empty; callers
      // can tell them apart.
      expect(rooms.videoGallery).toBeNull();
      expect(pools.photo360Gallery).toEqual([]);
    });

    it('logs the address, an empty request and the answer, but never the gateway credentials', async () => {
      await ask();
      expect(h.logs).toHaveLength(1);
      const log = h.logs[0];
      // The log has three parts on separate lines: address, request, which is blank for this GET,
      // and response. The null errorCode shows that null fields are logged too.
      expect(
        log.startsWith(`${h.server.url}${PATH}\nrequest: \nresponse: {\n\tresult: {\n\terrorCode: null`),
      ).toBe(true);
      expect(log).toContain('galleries: [{');
      expect(log).not.toContain(GATEWAY_ID);
      expect(log).not.toContain(GATEWAY_SECRET);
      expect(log.toLowerCase()).not.toContain('mulesoft');
    });

    it('without the gateway credentials the service refuses, and the refusal comes back as an answer', async () => {
      configureSettings({ gatewayClientId: '', gatewayClientSecret: '' });
      // finally restores the credentials even when an expectation fails; otherwise the tests after
      // this one would be refused as well.
      try {
        const res = await ask();
        expect(res.result?.ok).toBe(false);
        expect(res.result?.errorMessage).toBe('Missing or invalid client credentials');
        expect(res.galleries).toBeNull();
      } finally {
        configureSettings({ gatewayClientId: GATEWAY_ID, gatewayClientSecret: GATEWAY_SECRET });
      }
    });

    it('does not look at the status: a JSON error body is read, an HTML page fails unlogged', async () => {
      // With times set to 1 the fault covers a single call, so the next ask meets the second fault
      // and not this one.
      h.fault({
        path: PATH,
        times: 1,
        status: 503,
        body: '{"result":{"errorCode":503,"errorMessage":"Down","ok":false}}',
      });
      const res = await ask();
      expect(res.result?.errorCode).toBe(503); // any JSON value is kept here
      expect(res.result?.ok).toBe(false);
      h.fault({ path: PATH, times: 1, status: 404, body: '<html>Not found</html>' });
      // HTML is not JSON, so parsing throws a SyntaxError; the log count stays at 1, from the 503
      // answer, because an unparsable body is not logged.
      await expect(ask()).rejects.toThrow(SyntaxError);
      expect(h.logs).toHaveLength(1);
    });

    it('fails naming the key of a wrongly typed value, and logs nothing', async () => {
      // Only the second item is wrong: its order is the text '2' where a number is needed.
      // Counting from zero, that gives the path galleries[0].photoGallery[1].order.
      const body = { result: { ok: true }, galleries: [{ photoGallery: [{ order: 1 }, { order: '2' }] }] };
      h.fault({ path: PATH, body: JSON.stringify(body) });
      // Turns the rejection into a value to inspect; if the call succeeded, err would be the
      // response and the next check would fail.
      const err = await ask().catch((e: unknown) => e);
      expect(err).toBeInstanceOf(JsonDecodeError);
      expect((err as JsonDecodeError).key).toBe('galleries[0].photoGallery[1].order');
      expect(h.logs).toEqual([]);
    });

    it('serves real media at the addresses it gives', async () => {
      const res = await ask();
      const [hotel] = res.galleries ?? [];
      const photo = await fetch(hotel.photoGallery?.[0].url ?? '');
      expect(photo.headers.get('content-type')).toContain('image/jpeg');
      const video = await fetch(hotel.videoGallery?.[0].url ?? '');
      expect(video.headers.get('content-type')).toBe('video/mp4');
      const bytes = new Uint8Array(await video.arrayBuffer());
      // An MP4 file opens with a four-byte box size followed by the box type, so bytes 4 to 7
      // spell ftyp.
      expect(new TextDecoder().decode(bytes.slice(4, 8))).toBe('ftyp');
      expect(hotel.videoGallery?.[1].url).toMatch(/^[A-Za-z0-9_-]{11}$/); // an online video id
    });
  });

  describe('gallery item type', () => {
    // undefined leaves the key out entirely, so the table can test a missing type apart from a
    // null one; the cast lets in values of unknown type.
    const withType = (type?: unknown): JsonObject =>
      (type === undefined ? { title: 'x' } : { title: 'x', type }) as JsonObject;

    // The upper-case spellings matter: image and Video in other cases, the number 3, null and a
    // missing key fall back to youtube.
    it.each([
      ['IMAGE', MultimediaType.image],
      ['VIDEO', MultimediaType.video],
      ['YOUTUBE', MultimediaType.youtube],
      ['image', MultimediaType.youtube],
      ['Video', MultimediaType.youtube],
      [3, MultimediaType.youtube],
      [null, MultimediaType.youtube],
      [undefined, MultimediaType.youtube],
    ])('%j reads as %s and never fails', (type, expected) => {
      expect(PhotoGallery.fromJson(withType(type)).type).toBe(expected);
    });

    it('writes the kind back as IMAGE, VIDEO or YOUTUBE, all six keys in order', () => {
      const json = { title: 't', alternativeText: 'a', description: 'd', url: 'u', type: 'image', order: 4 };
      // The lower-case image is not recognised, so it reads as youtube and is written as YOUTUBE;
      // the other five values come back unchanged.
      expect(VideoGallery.fromJson(json).toJson()).toEqual({ ...json, type: 'YOUTUBE' });
      // toEqual ignores key order in objects, so the order is checked on the key arrays, here with
      // an empty input that still yields six keys.
      expect(Object.keys(VideoGallery.fromJson({}).toJson())).toEqual(Object.keys(json));
      // The type comes from the JSON, not from the class: a PhotoGallery keeps VIDEO.
      expect(PhotoGallery.fromJson({ type: 'VIDEO' }).toJson().type).toBe('VIDEO');
    });

    it("writes a gallery's texts always and its lists only when present", () => {
      // The empty photoGallery is written as [], while lists missing from the input get no key;
      // missing texts appear as null.
      const res = PhotoGalleriesResponse.fromJson({ galleries: [{ title: 'G', photoGallery: [] }] });
      expect(res.toJson()).toEqual({
        galleries: [
          {
            title: 'G',
            subtitle: null,
            photoGalleryUrl: null,
            videoGalleryUrl: null,
            video360GalleryUrl: null,
            photoGallery: [],
          },
        ],
      });
    });
  });
});
