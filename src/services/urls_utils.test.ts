/*
 * Checks the addresses UrlsUtils builds by comparing whole strings or long runs of them, so the
 * order of the parameters and their percent-encoding count as much as the values. The two builders
 * tested put the configured base address in front, which is why settings are configured before
 * each test and reset after it. The table at the end tries the encoder by itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureSettings, resetSettings } from '../core/settings';
import { ReserveSearch } from './models/reserves_search/reserve_search';
import { Rooms } from './models/reserves_search/rooms';
import { UrlsUtils } from './urls_utils';
import { encodeQueryValue } from '../core/utils/url_encoding';

beforeEach(() => configureSettings({ basicUrlWebInhouse: 'https://www.talvo.test/' }));
afterEach(() => resetSettings());

describe('createReserveUrl', () => {
  it('lists each room and ends with the origin', () => {
    // Rooms takes adults, children and babies in that order, while the address lists babies first:
    // 2, 1, 0 becomes num_bebes_1=0, num_ninos_1=1 and num_adultos_1=2.
    const s = new ReserveSearch('H', 'D', 'TMPLY', '2025-07-01', 7, 'PUNTA', 'p.jpg', [new Rooms(2, 1, 0)]);
    expect(UrlsUtils.createReserveUrl(s)).toBe(
      'https://www.talvo.test/booking/booking/Busqueda?loading=no&tipoReserva=E&destino=PUNTA&hotel=TMPLY' +
        '&fechaSalida=2025-07-01&noches=7&num_habs=1&num_bebes_1=0&num_ninos_1=1&num_teens_1=0&num_adultos_1=2&origen=ZE3',
    );
  });

  it('numbers several rooms from 1 and encodes the values', () => {
    const s = new ReserveSearch(null, null, 'A&B', '2025-07-01', 3, 'x y', null, [
      new Rooms(1, 0, 1),
      new Rooms(2, 2, 0),
    ]);
    const url = UrlsUtils.createReserveUrl(s);
    expect(url).toContain('&destino=x%20y&hotel=A%26B&');
    expect(url).toContain('&num_habs=2&num_bebes_1=1&num_ninos_1=0&num_teens_1=0&num_adultos_1=1');
    expect(url).toContain('&num_bebes_2=0&num_ninos_2=2&num_teens_2=0&num_adultos_2=2&origen=ZE3');
  });
});

describe('createReserveServiceFromActivityUrl', () => {
  it('builds the in-house service page with every value encoded', () => {
    expect(
      UrlsUtils.createReserveServiceFromActivityUrl('{"id":1}', 77, 'a+b@x.es', 5, 'LOC/1', "O'Neil"),
    ).toBe(
      'https://www.talvo.test/inhouse/#/reserva-servicios?hotel=5&reserva=LOC%2F1&contCodi=77' +
        '&email=a%2Bb%40x.es&titular=O%27Neil&args=%7B%22id%22%3A1%7D&origen=ZE3',
    );
  });
});

// encodeURIComponent leaves ! ' ( ) and * as they are, so the second row demands more than it
// gives. Null has to become an empty text, not the word "null".
it.each([
  ['a-b.c_d~', 'a-b.c_d~'],
  ["!'()*", '%21%27%28%29%2A'],
  ['ñ', '%C3%B1'],
  [null, ''],
])('encodeQueryValue(%j) is %j', (v, out) => expect(encodeQueryValue(v)).toBe(out));
