// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test/stand_in';
import { HotelsRepository } from './hotels_repository';
import { JsonDecodeError } from './json_reader';
import { GetHoraHotelRequest } from './models/get_hora_hotel/get_hora_hotel_request';
import { GetHotelAplicationRequest } from './models/get_hotel_aplicacion/get_hotel_aplication_request';
import { HotelAplicacion } from './models/get_hotel_aplicacion/get_hotel_aplication_response';
import { GetLauncherMenuAppRequest } from './models/get_launcher_menu_app/get_launcher_menu_app_request';
import { Pildora } from './models/get_launcher_menu_app/get_launcher_menu_app_response';

describe('launcher menu, hotel app settings and local time', () => {
  const h = useStandIn();
  const repo = new HotelsRepository();
  const IH = '/inhouse/inhouse-svc/';
  const LAUNCHER = `${IH}launcher-svc/getLauncherMenuApp`;
  const SETTINGS = `${IH}hotel-svc/getHotelAplicacion`;
  const TIME = `${IH}hotel-svc/getHoraHotel`;
  const json = (v: unknown) => JSON.stringify(v);

  // The body is compared as text, not as an object, so key order counts, and a key holding null
  // must really be sent: JSON.stringify keeps null but drops undefined.
  function expectStandardPost(path: string, body: unknown) {
    const req = h.request(path);
    expect(req.method).toBe('POST');
    expect(req.headers['accept']).toBe('application/json, text/plain, */*');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers['user-agent']).toMatch(/Chrome\/108\.0\.0\.0 Safari\/537\.36$/);
    expect(req.body).toBe(json(body));
  }

  /** Every pill code of an answer, folder by folder. */
  function codes(folders: { pildoras: Pildora[] | null }[] | null) {
    // A null folder list and a null pill list both count as empty. An absence check on these codes
    // would therefore pass on an empty answer too, which is why the tests pair it with a code that
    // must be there.
    return (folders ?? []).flatMap((f) => (f.pildoras ?? []).map((p) => p.codigoPildora));
  }

  describe('the launcher menu', () => {
    it("a visitor's request carries all eight keys, the booking ones null, and origin ZE3", async () => {
      // Only hotel and language are passed; the origin and the five null booking keys expected
      // below come from the request class itself.
      const answer = await repo.getLauncherMenuApp(new GetLauncherMenuAppRequest(3, 'es'));
      expectStandardPost(LAUNCHER, {
        hotel: 3,
        origen: 'ZE3',
        idioma: 'es',
        reserva: null,
        contacto: null,
        email: null,
        titular: null,
        habitacion: null,
      });
      expect(answer.ok).toBe(true);
      expect(answer.carpetas?.map((f) => f.descripcion)).toEqual([
        'Tu estancia',
        'Restaurantes',
        'Bienestar',
        'Actividades',
      ]);
      expect(codes(answer.carpetas)).toContain('OCI');
      expect(codes(answer.carpetas)).not.toContain('SRV');
      expect(h.logs).toHaveLength(1);
      // The port is matched as digits because it is not fixed. The path can go into the pattern
      // unescaped, since it holds only letters, slashes and hyphens.
      expect(h.logs[0]).toMatch(
        new RegExp(`^http://127\\.0\\.0\\.1:\\d+${LAUNCHER}\\nrequest: \\{\\n\\t"hotel":3,"origen":"ZE3"`),
      );
      // The logged response is not JSON text: its keys are unquoted and each opening brace is
      // followed by a newline and a tab.
      expect(h.logs[0]).toContain('response: {\n\tok: true, error: null, carpetas: [{\n\tcodigo: STAY');
    });

    it('a checked-in guest gets the survey and room-service pills, and no online check-in', async () => {
      const req = new GetLauncherMenuAppRequest(
        3,
        'en',
        'TM2462033',
        500301,
        'sophie.dubois@example.fr',
        'Dubois',
        '214',
      );
      const answer = await repo.getLauncherMenuApp(req);
      // Other pills may be present, and in any order; only these six are required.
      expect(codes(answer.carpetas)).toEqual(
        expect.arrayContaining(['SRV', 'RSV', 'ECO', '2RE', 'MAP', 'PLN']),
      );
      expect(codes(answer.carpetas)).not.toContain('OCI');
      // Found by code within the first folder, so the pill may move inside that folder but not to
      // another one. A missing pill gives undefined, which fails the match below.
      const survey = answer.carpetas?.[0].pildoras?.find((p) => p.codigoPildora === 'SRV');
      expect(survey).toMatchObject({
        urlNativo: 'Survey',
        disponibleCheckin: true,
        visibleCliente: true,
        isHalfWidth: true,
      });
      const spa = answer.carpetas?.[2].pildoras?.[0];
      // The language at the end of the address is the one the request asked for.
      expect(spa?.url).toMatch(/\/web\/hotel\/TMCALA\/spa\?lang=en$/);
      // The address is followed for real, so it must lead to a page that is served. The non-null
      // assertions hold because the match above has already failed on a missing address.
      const page = await fetch(spa!.url!);
      expect(await page.text()).toContain('<title>Spa treatments</title>');
    });

    it('a pre-checked-in guest is offered room service but no survey', async () => {
      // Same argument order as the checked-in guest, but with null in the fifth and seventh
      // places. Room service is offered all the same.
      const answer = await repo.getLauncherMenuApp(
        new GetLauncherMenuAppRequest(9, 'de', 'TM2461952', 500201, null, 'Müller', null),
      );
      expect(codes(answer.carpetas)).toContain('RSV');
      expect(codes(answer.carpetas)).not.toContain('SRV');
      expect(codes(answer.carpetas)).not.toContain('OCI');
    });

    // Keeps a missing list apart from an empty one: the first reads as null, the second as [], and
    // callers can tell them apart.
    it.each([
      ['no "carpetas"', {}, null],
      ['"carpetas": []', { carpetas: [] }, []],
    ])('an answer with %s gives %j', async (_, extra, expected) => {
      // The row's extra keys are spread over a valid answer, so "carpetas" is the only thing that
      // differs between the rows.
      h.fault({ path: LAUNCHER, body: json({ ok: true, error: null, ...extra }) });
      expect((await repo.getLauncherMenuApp(new GetLauncherMenuAppRequest(3, 'es'))).carpetas).toEqual(
        expected,
      );
    });

    it('reads a folder without pills and the size rule ("S" is full width)', async () => {
      // The first folder has no "pildoras" key, the second has two pills that differ only in the
      // case of their size letter.
      h.fault({
        path: LAUNCHER,
        body: json({
          ok: true,
          carpetas: [{ codigo: 'A', descripcion: 'x' }, { pildoras: [{ size: 'S' }, { size: 's' }] }],
        }),
      });
      const answer = await repo.getLauncherMenuApp(new GetLauncherMenuAppRequest(3, 'es'));
      // A folder without the key keeps null; it is not turned into an empty list.
      expect(answer.carpetas?.[0].pildoras).toBeNull();
      // The size letter is case-sensitive: "S" gives false and "s" gives true.
      expect(answer.carpetas?.[1].pildoras?.map((p) => p.isHalfWidth)).toEqual([false, true]);
    });

    // One bad field deep in the answer rejects the call as a whole; no partial menu is returned.
    // The expected key is built outwards, each list adding its index and then its own name: orden,
    // [0], pildoras, [0], carpetas.
    it.each([
      ['"orden" as a text', { orden: '1' }, 'carpetas[0].pildoras[0].orden'],
      ['"color" as a number', { color: 255 }, 'carpetas[0].pildoras[0].color'],
      ['"mapa" as a letter', { mapa: 'S' }, 'carpetas[0].pildoras[0].mapa'],
    ])('a pill with %s fails the whole answer, naming the key, and logs nothing', async (_, pill, key) => {
      h.fault({ path: LAUNCHER, body: json({ ok: true, carpetas: [{ pildoras: [pill] }] }) });
      // The promise is kept in a variable so that both expectations look at the same call; calling
      // twice would send two requests.
      const call = repo.getLauncherMenuApp(new GetLauncherMenuAppRequest(3, 'es'));
      await expect(call).rejects.toBeInstanceOf(JsonDecodeError);
      await expect(call).rejects.toMatchObject({ key });
      // Checked only after the rejection has been awaited, when the call is over. The request did
      // go out, yet a failed decoding leaves no log entry, not even for the request.
      expect(h.logs).toEqual([]);
    });

    it('reads an error status with a JSON body like any answer', async () => {
      // The 500 status does not reject the call. As long as the body is readable JSON, failure is
      // reported through "ok" and the error object, so callers have to check "ok".
      h.fault({
        path: LAUNCHER,
        status: 500,
        body: json({ ok: false, error: { errorMessage: 'Launcher down' } }),
      });
      const answer = await repo.getLauncherMenuApp(new GetLauncherMenuAppRequest(3, 'es'));
      expect(answer.ok).toBe(false);
      expect(answer.error?.errorMessage).toBe('Launcher down');
    });

    it('an unknown hotel gets the service error', async () => {
      const answer = await repo.getLauncherMenuApp(new GetLauncherMenuAppRequest(999, 'es'));
      expect(answer).toMatchObject({ ok: false, carpetas: null, error: { errorMessage: 'Hotel not found' } });
    });
  });

  describe('the hotel app settings', () => {
    it('posts the hotel alone and reads the letter codes', async () => {
      // Unlike the launcher menu, this request carries no language or origin; the body check below
      // would fail on any additional key.
      const answer = await repo.getHotelAplication(new GetHotelAplicationRequest(9));
      expectStandardPost(SETTINGS, { hotel: 9 });
      expect(answer.ok).toBe(true);
      // The expected object holds decoded values: chat "W" has become 'onlyWhatsapp' and
      // facebookActivo "N" has become false.
      expect(answer.hotelAplicacion).toEqual(
        new HotelAplicacion(
          'onlyWhatsapp',
          false,
          null,
          'https://wa.me/34922710200',
          true,
          '10:00',
          '20:00',
          'activities',
        ),
      );
      expect(h.logs[0]).toContain('request: {\n\t"hotel":9\n}');
      // The log shows the letters of the answer, not the decoded values compared above.
      expect(h.logs[0]).toContain('chat: W, facebookActivo: N');
    });

    // Only the exact capitals "S" and "W" are recognised. Everything else in the table, including
    // lower case, a boolean and a missing key, falls back to 'none' without throwing.
    it.each([
      // value of "chat", kind
      ['S', 'allChats'],
      ['W', 'onlyWhatsapp'],
      ['s', 'none'],
      ['N', 'none'],
      [true, 'none'],
      [undefined, 'none'],
    ])('"chat" %j gives %s', (chat, kind) => {
      // An undefined row stands for a missing key, so the object is built without "chat" rather
      // than with an undefined value.
      expect(HotelAplicacion.fromJson(chat === undefined ? {} : { chat }).chat).toBe(kind);
    });

    // The fallback goes the opposite way from "chat": an unknown or missing letter gives 'all', so
    // only an exact "N" switches the surveys off entirely.
    it.each([
      ['N', 'nothing'],
      ['S', 'services'],
      ['A', 'activities'],
      ['T', 'all'],
      ['a', 'all'],
      [undefined, 'all'],
    ])('"mostrarEncuestas" %j gives %s', (v, kind) => {
      expect(HotelAplicacion.fromJson(v === undefined ? {} : { mostrarEncuestas: v }).mostrarEncuestas).toBe(
        kind,
      );
    });

    // On means exactly the text "S"; even a JSON true reads as off, and neither it nor null raises
    // an error.
    it.each([
      ['S', true],
      ['N', false],
      [true, false],
      [null, false],
    ])('"facebookActivo" and "whatsappActivo" %j give %s', (v, on) => {
      const s = HotelAplicacion.fromJson({ facebookActivo: v, whatsappActivo: v });
      expect([s.facebookActivo, s.whatsappActivo]).toEqual([on, on]);
    });

    it('"plantillaChat" given as a number fails the whole answer although it is not kept', async () => {
      // The chat letter is valid, so the number in "plantillaChat" is the only cause of the
      // failure. The field is type-checked even though the decoded settings do not hold it.
      h.fault({ path: SETTINGS, body: json({ ok: true, hotelAplicacion: { chat: 'S', plantillaChat: 7 } }) });
      await expect(repo.getHotelAplication(new GetHotelAplicationRequest(3))).rejects.toMatchObject({
        key: 'hotelAplicacion.plantillaChat',
      });
    });

    it('every hotel of the stand-in answers, and an unknown one gets the service error', async () => {
      expect(
        (await repo.getHotelAplication(new GetHotelAplicationRequest(3))).hotelAplicacion?.mostrarEncuestas,
      ).toBe('all');
      // Here 404 is a hotel number, not an HTTP status; the call resolves, and the failure is in
      // the answer.
      const unknown = await repo.getHotelAplication(new GetHotelAplicationRequest(404));
      expect(unknown).toMatchObject({
        ok: false,
        hotelAplicacion: null,
        error: { errorMessage: 'Hotel not found' },
      });
    });
  });

  describe("the hotel's local time", () => {
    it("posts the hotel and reads the time in the hotel's zone, yyyy-MM-dd HH:mm", async () => {
      // The Swedish locale is used for its format: short date and time come out as yyyy-MM-dd
      // HH:mm, the same shape as the service's answer.
      const cancun = () =>
        new Intl.DateTimeFormat('sv-SE', {
          timeZone: 'America/Cancun',
          dateStyle: 'short',
          timeStyle: 'short',
        }).format(new Date());
      // Taken before the call and again after it, because the minute may change in between. With
      // 10:59 before and 11:00 after, either one is accepted.
      const before = cancun();
      const answer = await repo.getHoraHotel(new GetHoraHotelRequest(20));
      expectStandardPost(TIME, { hotel: 20 });
      expect(answer.ok).toBe(true);
      expect([before, cancun()]).toContain(answer.horaHotel);
      expect(h.logs[0]).toContain(`response: {\n\thoraHotel: ${answer.horaHotel}, ok: true\n}`);
    });

    it('an answer with "ok" false or without "horaHotel" is read as it comes', async () => {
      // The error is a plain text here, where the other services send an object. The decoded
      // answer has no error field, so its type cannot make the reading fail.
      h.fault({ path: TIME, body: json({ ok: false, error: 'not read' }), times: 1 });
      expect(await repo.getHoraHotel(new GetHoraHotelRequest(3))).toEqual({ horaHotel: null, ok: false });
    });

    it('a time given as a number fails naming the key', async () => {
      // The digits look like a date and time, but the value is a JSON number. It is refused rather
      // than converted to text.
      h.fault({ path: TIME, body: json({ ok: true, horaHotel: 202603101200 }) });
      await expect(repo.getHoraHotel(new GetHoraHotelRequest(3))).rejects.toMatchObject({ key: 'horaHotel' });
    });
  });
});
