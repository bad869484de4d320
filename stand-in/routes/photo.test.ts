// @vitest-environment node
import { decode } from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';

/**
 * One app serves both tests below, so whatever it keeps between requests carries over from one
 * test to the next.
 */
const { app } = createStandIn();

/**
 * app.request calls the routes in process, with no port opened. The size comes from the decoded
 * picture and not from a header, so bytes that are no JPEG make decode throw and the test fail.
 */
async function picture(path: string) {
  const res = await app.request(path);
  const bytes = new Uint8Array(await res.arrayBuffer());
  return { res, bytes, size: decode(bytes, { useTArray: true }) };
}

describe('photo-weight pictures', () => {
  it.each([
    // the addresses the fixtures give, at full width and at the width the app asks
    ['/media/hotel/TMBAVA.jpg', 1170],
    ['/media/destination/mallorca.jpg?imageWidth=580', 580],
    ['/media/img/offer-TMCALA.jpg?label=Summer&imageWidth=390', 390],
    ['/media/img/home-welcome.jpg?imageWidth=99999', 2340],
  ])('%s is a JPEG %i pixels wide, 16:10', async (path, width) => {
    const { res, size } = await picture(path);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    // The height follows the rounding in photo(): 580 × 0.625 = 362.5 gives 363 rows, 390 × 0.625
    // = 243.75 gives 244.
    expect([size.width, size.height]).toEqual([width, Math.round(width * 0.625)]);
  });

  it('weighs what a photo does at full width, less at a phone slot, the same each time', async () => {
    const full = await picture('/media/hotel/TMCALA.jpg');
    expect(full.bytes.length).toBeGreaterThan(60 * 1024);
    expect(full.bytes.length).toBeLessThan(150 * 1024);
    const slot = await picture('/media/hotel/TMCALA.jpg?imageWidth=580');
    // 580 × 363 is about a quarter of the pixels of 1170 × 731, which leaves room below the half
    // demanded here.
    expect(slot.bytes.length).toBeLessThan(full.bytes.length / 2);
    expect((await picture('/media/hotel/TMCALA.jpg')).bytes).toEqual(full.bytes);
  });
});
