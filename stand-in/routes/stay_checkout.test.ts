// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';

/**
 * Headers passed by a caller are spread last, so they can replace the JSON content type.
 */
const post = (app: ReturnType<typeof createStandIn>['app'], path: string, body: unknown, headers = {}) =>
  app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

const TICKETS = '/inhouse/inhouse-svc/tickets-svc/';
const CHECKOUT = '/inhouse/inhouse-svc/checkout-svc/checkoutExpress';

describe('map tiles', () => {
  it('are 256 x 256 PNG pictures; addresses outside the grid are not found', async () => {
    const { app } = createStandIn();
    const tile = await app.request('/media/tiles/17/66000/50000.png');
    expect(tile.headers.get('content-type')).toBe('image/png');
    const png = new Uint8Array(await tile.arrayBuffer());
    expect([...png.slice(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    // The header chunk holds the width at offset 16 (8 signature bytes, 4 of length, 4 of type)
    // and the height at 20, both big-endian, which is DataView's default.
    const view = new DataView(png.buffer);
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([256, 256]);
    const idat = png.indexOf(0x49, 33); // 'I' of IDAT
    // Skips the chunk's type name and cuts off 16 bytes: the IDAT checksum (4) and the IEND chunk
    // (12). Each row unpacks to a filter byte plus 256 RGB pixels, so 769 * 256 = 196864 bytes.
    expect(inflateSync(png.slice(idat + 4, png.length - 16)).length).toBe((256 * 3 + 1) * 256);
    // Zoom 2 has columns 0 to 3, so 4 is outside. Tile 0/0 lies in the grid at every zoom, so the
    // second address is refused for its zoom level alone.
    for (const bad of ['/media/tiles/2/4/0.png', '/media/tiles/25/0/0.png', '/media/tiles/x/0/0.png'])
      expect((await app.request(bad)).status).toBe(404);
  });
});

describe('check-out on the exit day', () => {
  it('a stay with charges is refused until its balance is paid; the gateway returns a browser through a page', async () => {
    const { app } = createStandIn();
    const who = {
      reserva: 'TM2462301',
      hotel: 3,
      email: 'emma.lindqvist@example.se',
      idioma: 'en',
      origen: 'ZE3',
    };
    const refused = await (await post(app, CHECKOUT, who)).json();
    expect(refused.ok).toBe(false);
    expect(refused.error.errorMessage).toContain('checkout_recepcion');

    const form = await (
      await post(app, `${TICKETS}obtenDatosForm`, {
        hotel: 3,
        reserva: 'TM2462301',
        habitacion: '305',
        divisa: 'EUR',
        importe: 97.4,
        apellidoCliente: 'Lindqvist',
        mercado: 'ES',
        idioma: 'EN',
        acceptUrl: 'https://status=a',
        cancelUrl: 'https://status=c',
        otherUrl: 'https://status=o',
        declinedUrl: 'https://status=f',
      })
    ).json();
    expect(form.ok).toBe(true);
    // With an iframe as destination the result has to be a page whose script moves the browser on,
    // not a redirect; outcome a selects the acceptUrl given above.
    const page = await app.request('/web/payment-gateway/result', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'sec-fetch-dest': 'iframe' },
      body: `id=${form.id}&outcome=a`,
    });
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('location.assign("https://status=a")');
    // The id went into the form as text but is confirmed as a number. The same check-out request
    // succeeds only after this step.
    expect(
      (
        await (
          await post(app, `${TICKETS}confirmPaymentTicket`, {
            id: Number(form.id),
            message: 'confirmPayment',
          })
        ).json()
      ).ok,
    ).toBe(true);
    expect((await (await post(app, CHECKOUT, who)).json()).ok).toBe(true);
  });

  it('a stay without charges checks out at once', async () => {
    const { app } = createStandIn();
    const who = {
      reserva: 'TM2462344',
      hotel: 3,
      email: 'pedro.alves@example.pt',
      idioma: 'pt',
      origen: 'ZE3',
    };
    expect((await (await post(app, CHECKOUT, who)).json()).ok).toBe(true);
  });
});
