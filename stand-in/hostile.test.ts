// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { fieldKind, HOSTILE_ADDRESSES, HOSTILE_MARKUP, hostileJson } from './hostile';

describe('which fields the hostile switch rewrites', () => {
  it.each<[string, string, string, ReturnType<typeof fieldKind>]>([
    ['hotelName', 'Talvo Marenco Cala Serena', '', 'text'],
    ['description', '<p>Book your table</p>', '', 'text'],
    ['parrafoTexto', '<p>Breakfast is served from <b>7:30</b></p>', '', 'text'],
    ['contNomb', 'Laura', '', 'text'],
    ['city', 'Alcúdia', '', 'text'],
    ['mainImageUrl', 'http://127.0.0.1:4420/media/destination/mallorca.svg', '', 'address'],
    ['foto', '/media/img/act-aqua.svg?label=Aquagym', '', 'address'],
    ['urlFacebook', 'https://m.me/talvomarenco.tmcala', '', 'address'],
    ['menu', 'http://127.0.0.1:4420/web/en/hotels/tmcala/restaurants/menu', '', 'address'],
    // Data the app works with stays.
    ['hotelCode', 'TMCALA', '', null],
    ['ecla_nomb', 'BOOKING', '', null],
    ['tipoDesc', 'RESORT', '', null],
    ['checkinDate', '2027-01-18', '', null],
    ['horaInicio', '07:30', '', null],
    ['serviceMessageID', '090f7e4c-8750-45dc-a970-845b99d894e5', '', null],
    ['bodyColorText', '#1B2A3A', '', null],
    ['descuento', '25', '', null],
    ['email', 'laura.martinez@example.com', '', null],
    ['contName', 'S', '', null],
    ['titular', 'Dubois', '', null],
    ['level', 'Gold', '', null],
    // A route of the app's own, the chat service's endpoints, a record's own address.
    ['urlNativo', 'Survey', '', null],
    ['icono', 'icon-balloon', '', null],
    ['url', 'calaTour1x0', '', null],
    ['KD_Base_Live_Agent_URL__c', 'https://d.la-standin.example.com/chat', '', null],
    ['rest_instance_url', 'http://127.0.0.1:4420/marketing/rest/', '', null],
    ['url', '/services/data/v53.0/sobjects/KD_Chat_Deployment_Settings__mdt/m0X', 'attributes', null],
    ['access_token', 'BZfzttJbHhHrJeLhuhcRdF0dfgPDMBPr4yapxH7Y', '', null],
  ])('%s = %s → %s', (key, value, parent, kind) => {
    // The order of the rules in `fieldKind` decides many rows: kept keys first, then addresses,
    // then values that look like data, and free-text keys last. So `ecla_nomb` has a text key but
    // stays, since BOOKING reads as a code, and `titular` stays by its key although Dubois is a
    // word. The `/services/…` address stays only because its parent is `attributes`.
    expect(fieldKind(key, value, parent)).toBe(kind);
  });

  it('rewrites a nested answer, keeps its other fields and counts, and maps equal texts alike', () => {
    const counts = new Map<string, number>();
    const answer = {
      result: { ok: true, errorCode: null },
      hotels: [
        {
          hotelCode: 'TMCALA',
          numericCode: 3,
          hotelName: 'Cala Serena',
          photos: [{ url: 'https://x/a.jpg' }],
        },
        { hotelCode: 'TMALCU', numericCode: 4, hotelName: 'Cala Serena', photos: [] },
      ],
    };
    // `hostileJson` builds new objects and leaves its input alone, so `answer` can still serve
    // below as the original to compare with.
    const out = hostileJson(answer, counts) as typeof answer;
    expect(out.result).toEqual(answer.result);
    expect(out.hotels.map((h) => [h.hotelCode, h.numericCode])).toEqual([
      ['TMCALA', 3],
      ['TMALCU', 4],
    ]);
    const name = out.hotels[0].hotelName;
    expect(name.startsWith('Cala Serena')).toBe(true);
    // The payload is picked by a hash of the original text, so the test accepts whichever entry of
    // the list comes out. The same hash is why the second hotel of that name must get the
    // identical text.
    expect(HOSTILE_MARKUP.some((t) => name.includes(t))).toBe(true);
    expect(out.hotels[1].hotelName).toBe(name);
    // An address is replaced whole, while a text keeps its original in front.
    expect(HOSTILE_ADDRESSES).toContain(out.hotels[0].photos[0].url);
    // Counts go by the field's own key wherever it is nested: two hotel names and one photo
    // address. Fields that were kept get no entry.
    expect(Object.fromEntries(counts)).toEqual({ hotelName: 2, url: 1 });
  });
});

describe('the hostile switch of the stand-in', () => {
  const origin = 'http://127.0.0.1:4211';
  const hotels = `${origin}/content/app/ruduri/hotels/OTHERS/EN/MALLORCA/false`;
  const gateway = {
    MULESOFT_CLIENT_ID: '0123456789abcdef0123456789abcdef',
    MULESOFT_CLIENT_SECRET: '0123456789ABCDEF0123456789abcdef',
  };
  // An undefined body is left out altogether, because a GET request may not carry one.
  const control = (
    app: ReturnType<typeof createStandIn>['app'],
    method: string,
    path: string,
    body?: unknown,
  ) =>
    app.request(`${origin}${path}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
      headers: { 'content-type': 'application/json', host: '127.0.0.1:4211' },
    });
  // Returns the raw text, so that a test can compare two answers character for character as well
  // as parse them.
  const read = async (app: ReturnType<typeof createStandIn>['app']) => {
    const res = await app.request(hotels, { headers: gateway });
    return { status: res.status, text: await res.text() };
  };

  it('is off by default, on when asked, and off again after a reset', async () => {
    const { app } = createStandIn();
    const plain = await read(app);
    expect(plain.status).toBe(200);
    expect(plain.text).not.toContain('__pwned');

    expect((await control(app, 'POST', '/__hostile', { on: true })).status).toBe(204);
    const hostile = await read(app);
    expect(hostile.status).toBe(200);
    // The answer must still parse: the markup is full of quotes, and it is put in before the JSON
    // is written, so they come out escaped.
    const body = JSON.parse(hostile.text);
    expect(body.result.ok).toBe(true);
    expect(body.hotels[0].hotelCode).toBe(JSON.parse(plain.text).hotels[0].hotelCode);
    expect(hostile.text).toContain('__pwned');
    // The switch's own report is not rewritten, since paths under `/__` are passed over. Its
    // counts come from the one read made since the switch was set; setting it again starts a new
    // count.
    const seen = (await (await control(app, 'GET', '/__hostile')).json()) as {
      on: boolean;
      rewritten: Record<string, number>;
    };
    expect(seen.on).toBe(true);
    expect(seen.rewritten.hotelName).toBeGreaterThan(0);

    await control(app, 'DELETE', '/__state');
    // Equality with the first answer shows that the rewriting touched only the answer being sent
    // and left nothing behind in the hotel data.
    expect((await read(app)).text).toBe(plain.text);
  });

  it('leaves a planted fault body as it was sent, and refuses a switch without a yes or no', async () => {
    const { app } = createStandIn();
    await control(app, 'POST', '/__hostile', { on: true });
    await control(app, 'POST', '/__faults', { path: '/content/', body: '{"hotels":[{"hotelName":"A"}]}' });
    // The fault step is registered before the hostile step and answers without calling `next()`,
    // so the rewriting never runs for a planted body. Swapping the two would change that.
    expect((await read(app)).text).toBe('{"hotels":[{"hotelName":"A"}]}');
    // Only a real boolean is accepted; the text "yes" gets a 400 before the state is touched, so
    // the switch stays as it was.
    expect((await control(app, 'POST', '/__hostile', { on: 'yes' })).status).toBe(400);
  });
});
