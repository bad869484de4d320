// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../app';
import { tinyMp4 } from './media_content_video';

/**
 * One app serves all the tests here. Requests are passed to it in memory, so no port is opened.
 */
const { app } = createStandIn();
/**
 * The secret mixes upper and lower case on purpose of the check: the id pattern takes lowercase
 * hex only, so these two values could not be swapped.
 */
const GATEWAY = {
  MULESOFT_CLIENT_ID: '0123456789abcdef0123456789abcdef',
  MULESOFT_CLIENT_SECRET: '0123456789ABCDEF0123456789abcdef',
};

/**
 * Walks the boxes of an MP4 file. Each begins with a four-byte big-endian size, which counts the
 * header too, and a four-letter type.
 */
function topLevelBoxes(bytes: Uint8Array): { type: string; size: number }[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const boxes: { type: string; size: number }[] = [];
  for (let at = 0; at < bytes.length;) {
    const size = view.getUint32(at);
    boxes.push({ type: new TextDecoder().decode(bytes.slice(at + 4, at + 8)), size });
    // A size below 8 cannot even cover the header. Stopping here prevents an endless loop on size
    // 0, and the box is already recorded for the assertions.
    if (size < 8) break;
    at += size;
  }
  return boxes;
}

describe('generated video clip', () => {
  it('is a well-formed MP4: ftyp, moov and mdat filling the file exactly, with an H.264 track', () => {
    const mp4 = tinyMp4(10);
    const boxes = topLevelBoxes(mp4);
    expect(boxes.map((b) => b.type)).toEqual(['ftyp', 'moov', 'mdat']);
    expect(boxes.reduce((a, b) => a + b.size, 0)).toBe(mp4.length);
    // Decoding stops before `mdat`, so a tag cannot be found by chance among the picture data.
    const text = new TextDecoder('latin1').decode(mp4.slice(0, boxes[0].size + boxes[1].size));
    for (const tag of ['avc1', 'avcC', 'stsz', 'stco', 'vide']) expect(text).toContain(tag);
  });

  it('is served whole or by byte range', async () => {
    const whole = await app.request('/media/video/TMCALA-welcome.mp4');
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    const size = (await whole.arrayBuffer()).byteLength;
    // Both ends of a byte range are inclusive, so 0-99 means 100 bytes.
    const part = await app.request('/media/video/TMCALA-welcome.mp4', { headers: { range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-99/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    // one validator for the file and its parts, so the browser can keep and join them
    expect(whole.headers.get('etag')).toMatch(/^"[^"]+"$/);
    expect(part.headers.get('etag')).toBe(whole.headers.get('etag'));
    // Tags are made of hue and length, so this needs two names that differ in at least one of
    // them.
    const other = await app.request('/media/video/TMBAVA-welcome.mp4');
    expect(other.headers.get('etag')).not.toBe(whole.headers.get('etag'));
  });
});

describe('media content stand-in', () => {
  // Rows with the gateway headers get past the credentials check and fail on the hotel number:
  // `x3` is malformed, while 999 is well formed but unknown.
  it.each([
    ['/media/video/TMCALA-welcome.webm', {}],
    ['/media/video/TMNOPE-welcome.mp4', {}],
    ['/content/app/ruduri/photoGalleries/EN/3/false', {}],
    ['/content/app/ruduri/photoGalleries/EN/x3/false', GATEWAY],
    ['/content/app/ruduri/photoGalleries/EN/999/false', GATEWAY],
    ['/content/app/ruduri/weeklyOffers/es/ES/false', {}],
    ['/content/app/ruduri/weeklyOffers/ES/ES/true', {}],
    ['/content/app/ruduri/booking/contactInformation/ES/1', {}],
  ])('answers %s with an error envelope', async (path, headers) => {
    const r = await app.request(path, { headers });
    // The rows end in 400, 401 or 404, so only the error range is common to them.
    expect(r.status).toBeGreaterThanOrEqual(400);
    const body = (await r.json()) as { result?: { ok: boolean } };
    expect(body.result?.ok).toBe(false);
  });

  // The two object bodies parse well and are refused by the route's type checks, where a null
  // language counts the same as a missing one.
  it.each(['not json', '[]', '{"hotel":3}', '{"hotel":3,"idioma":null}'])(
    'answers the directory body %s with the in-house error envelope',
    async (body) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      const r = await app.request('/inhouse/inhouse-svc/directorio-servicios-svc/getDirectorioHotel', {
        method: 'POST',
        body,
      });
      expect(await r.json()).toMatchObject({ ok: false, error: { errorMessage: expect.any(String) } });
      // Only a body that is no JSON object reaches the error handler (and its log).
      expect(logged).toHaveBeenCalledTimes(body.startsWith('{') ? 0 : 1);
    },
  );

  it('answers the galleries in every language, with real translations of the titles', async () => {
    const titles = new Set<string>();
    for (const l of ['EN', 'ES', 'FR', 'DE', 'IT', 'PT']) {
      const r = await app.request(`/content/app/ruduri/photoGalleries/${l}/3/false`, { headers: GATEWAY });
      const body = (await r.json()) as { galleries: { title: string }[] };
      // Index 1 is the rooms gallery. A language falling back to English would repeat a title and
      // leave fewer than six in the set.
      titles.add(body.galleries[1].title);
    }
    expect(titles.size).toBe(6);
  });
});
