// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureSettings } from '../core/settings';
import { useStandIn } from '../test/stand_in';
import { JsonDecodeError } from './json_reader';
import { LoginRepository } from './login_repository';
import { ActualizarEstadoDialogoMostradoZELRequest } from './models/actualizar_estado_dialogo_mostrado_zel/actualizar_estado_dialogo_mostrado_zel_request';
import { GetContCodiByEmailRequest } from './models/get_cont_codi_by_email/get_cont_codi_by_email_request';
import { GetHotelesActivosRequest } from './models/get_hoteles_activos/get_hoteles_activos_request';
import { GetInformacionContactoRequest } from './models/get_informacion_contacto/get_informacion_contacto_request';
import { InsertaContactoAppNoPassRequest } from './models/inserta_contacto_app/inserta_contacto_app_no_pass_request';
import { InsertaContactoAppRequest } from './models/inserta_contacto_app/inserta_contacto_app_request';
import { InsertaContactoAppWithCodRequest } from './models/inserta_contacto_app/inserta_contacto_app_with_cod_request';
import { ObtenerListaPaisesRequest } from './models/obtener_lista_paises/obtener_lista_paises_request';

const STANDARD_HEADERS = {
  accept: 'application/json, text/plain, */*',
  'content-type': 'application/json',
  'user-agent': expect.stringContaining('Mozilla/5.0'),
};

describe('customer records against the stand-in', () => {
  // The tests of this group share the harness, and checks such as "one log entry" rely on its
  // records starting empty for each test.
  const h = useStandIn();
  const repo = new LoginRepository();
  const CRM = '/inhouse/inhouse-svc/crm-svc/';

  // The settings are shared by the whole module, so a test that turns debugLog on would otherwise
  // leave the banner printing in the tests after it.
  afterEach(() => configureSettings({ debugLog: false }));

  describe('getContCodiByEmail', () => {
    it('posts language and e-mail and reads the contact code', async () => {
      const a = await repo.getContCodiByEmail(
        new GetContCodiByEmailRequest('es', 'laura.martinez@example.com'),
      );
      const sent = h.request(`${CRM}getContCodiByEmail`);
      expect(sent.method).toBe('POST');
      expect(sent.headers).toMatchObject(STANDARD_HEADERS);
      expect(sent.body).toBe('{"idioma":"es","email":"laura.martinez@example.com"}');
      expect(a.ok).toBe(true);
      expect(a.contCodi).toBe(500101);
      expect(a.error).toBeNull();
      // The whole entry is pinned: address, request with its braces spread over lines, then the
      // response as "key: value" pairs. The request part is the sent text, while the response part
      // is written from the parsed answer, so its keys carry no quotes.
      expect(h.logs).toEqual([
        `${h.server.url}${CRM}getContCodiByEmail\nrequest: {\n\t"idioma":"es","email":"laura.martinez@example.com"\n}\nresponse: {\n\tok: true, error: null, contCodi: 500101\n}`,
      ]);
    });

    it('gives the service message for an unknown address', async () => {
      const a = await repo.getContCodiByEmail(new GetContCodiByEmailRequest('fr', 'nobody@example.com'));
      expect(a.ok).toBe(false);
      expect(a.contCodi).toBeNull();
      expect(a.error?.errorMessage).toBe('Nous n’avons trouvé aucun client avec cette adresse e-mail.');
    });

    it('reads a status 500 with a JSON body like any answer, and fails on an HTML page without logging', async () => {
      // With times set to 1 this fault serves a single answer, which leaves the next call to the
      // 404 fault planted further down.
      h.fault({
        path: `${CRM}getContCodiByEmail`,
        status: 500,
        body: '{"ok":false,"error":{"errorMessage":"Down"}}',
        times: 1,
      });
      const a = await repo.getContCodiByEmail(new GetContCodiByEmailRequest('es', 'x@example.com'));
      expect([a.ok, a.error?.errorMessage]).toEqual([false, 'Down']);
      // Emptied in place, so the last check sees only what the HTML answer writes.
      h.logs.length = 0;
      h.fault({ path: `${CRM}getContCodiByEmail`, status: 404, body: '<html>Not found</html>' });
      // The page is not JSON at all, so the parser's own SyntaxError comes through.
      // JsonDecodeError is for valid JSON with a value of the wrong type. The 404 status by itself
      // is not what makes the call fail.
      await expect(
        repo.getContCodiByEmail(new GetContCodiByEmailRequest('es', 'x@example.com')),
      ).rejects.toThrow(SyntaxError);
      expect(h.logs).toEqual([]);
    });
  });

  describe('getInformacionContacto', () => {
    it('reads the contact record, drops its password field and keeps it out of the log', async () => {
      const a = await repo.getInformacionContacto(
        new GetInformacionContactoRequest('es', 500101, 'laura.martinez@example.com'),
      );
      expect(h.request(`${CRM}getInformacionContacto`).body).toBe(
        '{"idioma":"es","contCodi":500101,"email":"laura.martinez@example.com"}',
      );
      expect(a.ok).toBe(true);
      expect(a.contacto?.contNomb).toBe('Laura');
      expect(a.contacto?.contApe1).toBe('Martínez');
      expect(a.contacto?.contNwlt).toBe(true);
      expect(a.contacto?.contNdoc).toBe(800101);
      // The model keeps the field but leaves it null, so code holding the record cannot read the
      // password from it.
      expect(a.contacto?.contPass).toBeNull();
      expect(h.logs).toHaveLength(1);
      expect(h.logs[0]).toContain('contNomb: Laura');
      // The pattern looks for the key name, so even an entry with a masked value would fail; the
      // pair has to be absent altogether.
      expect(h.logs[0]).not.toMatch(/contPass/);
    });

    // The newsletter letter becomes a boolean: "S" reads as true, as for Laura above, and this
    // contact's other value reads as false.
    it('reads "contNwlt" other than "S" as no newsletter', async () => {
      const a = await repo.getInformacionContacto(
        new GetInformacionContactoRequest('fr', 500301, 'sophie.dubois@example.fr'),
      );
      expect(a.contacto?.contNwlt).toBe(false);
    });

    it('fails naming the key for a contact code sent as text', async () => {
      // The code is a number sent between quotes. It is refused and not converted, and the key
      // gives the full path from the top of the answer.
      h.fault({ path: `${CRM}getInformacionContacto`, body: '{"ok":true,"contacto":{"contCodi":"500101"}}' });
      const call = repo.getInformacionContacto(new GetInformacionContactoRequest('es', 500101, 'a@b.com'));
      await expect(call).rejects.toThrow(JsonDecodeError);
      await expect(call).rejects.toMatchObject({ key: 'contacto.contCodi' });
    });
  });

  describe('insertaContactoApp (three variants, one operation)', () => {
    it('registers without a password: every key in order, "canal" APP, newsletter as a letter, banner printed', async () => {
      configureSettings({ debugLog: true });
      // The spy records the debug calls and keeps them off the console.
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      // The arguments are positional: the true in eighth place is the newsletter choice and is
      // sent as "S". The empty second surname and address are sent as empty strings and not left
      // out.
      const request = new InsertaContactoAppNoPassRequest(
        'it',
        'giulia.bianchi@example.it',
        'Giulia',
        'it',
        'Bianchi',
        '',
        'ITA',
        true,
        '',
        '+39 333 1234567',
      );
      const a = await repo.insertaContactoAppNoPass(request);
      const body =
        '{"idioma":"it","email":"giulia.bianchi@example.it","nombre":"Giulia","languageCode":"it","apellido1":"Bianchi","apellido2":"","nacionalidad":"ITA","newsletter":"S","canal":"APP","direccion":"","telefono":"+39 333 1234567"}';
      expect(h.request(`${CRM}insertaContactoApp`).body).toBe(body);
      // The repository prints the banner and the body before it posts, so they are the first two
      // debug calls whatever is printed afterwards. The second one equals the sent text exactly.
      expect(debug.mock.calls[0]).toEqual(['--------------------INSERTA CONTACTO -----------------------']);
      expect(debug.mock.calls[1]).toEqual([body]);
      expect(a.ok).toBe(true);
      expect(a.codigoContacto).toBeGreaterThanOrEqual(600001);
      // Looking the address up again shows that the registration was stored: the second answer
      // must give the code the first one returned.
      const found = await repo.getContCodiByEmail(
        new GetContCodiByEmailRequest('it', 'giulia.bianchi@example.it'),
      );
      expect(found.contCodi).toBe(a.codigoContacto);
    });

    it('writes an update with only the changed address besides the three identifying keys, and no banner', async () => {
      // Debug output is on here too, so the missing banner shows that this variant does not print
      // it, and not merely that printing was off.
      configureSettings({ debugLog: true });
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const a = await repo.insertaContactoApp(
        new InsertaContactoAppRequest({
          email: 'javier.ruiz@example.com',
          nombre: 'Javier',
          apellido1: 'Ruiz',
          direccion: 'Calle Mayor 5, Madrid',
        }),
      );
      // Fields that were not given are left out of the body altogether, not sent as null or empty,
      // so an update names only what it carries. "canal" is absent as well, unlike in the
      // registration without a password.
      expect(h.request(`${CRM}insertaContactoApp`).body).toBe(
        '{"email":"javier.ruiz@example.com","nombre":"Javier","apellido1":"Ruiz","direccion":"Calle Mayor 5, Madrid"}',
      );
      expect(a).toMatchObject({ ok: true, codigoContacto: 500102 });
      // Only the first argument of each call is compared, so other debug output may appear without
      // failing the test.
      expect(debug.mock.calls.map((c) => c[0])).not.toContain(
        '--------------------INSERTA CONTACTO -----------------------',
      );
    });

    it('sends the new password but leaves it out of the log', async () => {
      const a = await repo.insertaContactoApp(
        new InsertaContactoAppRequest({
          idioma: 'pt',
          email: 'rita.sousa@example.pt',
          nombre: 'Rita',
          apellido1: 'Sousa',
          languageCode: 'pt',
          apellido2: 'Lopes',
          nacionalidad: 'PRT',
          newsletter: 'N',
          pass: 'Pr@ia"2026',
        }),
      );
      // The quote inside the password reaches the service escaped as \", which keeps the body
      // valid JSON.
      expect(h.request(`${CRM}insertaContactoApp`).body).toBe(
        '{"idioma":"pt","email":"rita.sousa@example.pt","nombre":"Rita","apellido1":"Sousa","languageCode":"pt","apellido2":"Lopes","nacionalidad":"PRT","newsletter":"N","pass":"Pr@ia\\"2026"}',
      );
      expect(a.ok).toBe(true);
      expect(h.logs).toHaveLength(1);
      // The pattern covers both the key name and the start of the value, so neither may show up in
      // the entry.
      expect(h.logs[0]).not.toMatch(/pass|Pr@ia/);
      // The field next to the password is still logged, which shows that only the secret pair was
      // taken out and not the whole request.
      expect(h.logs[0]).toContain('"nacionalidad":"PRT"');
    });

    // This variant posts to the same operation as the other two but adds the stay and an existing
    // contact code. The answer returns that same code, 500302, where a new registration gets one
    // from 600001 upwards.
    it('registers a booking guest with the booking, the contact code and -1 for a missing document', async () => {
      const request = new InsertaContactoAppWithCodRequest({
        idioma: 'fr',
        email: 'lucas.dubois@example.fr',
        hotel: 3,
        fechaEntrada: '2026-07-01',
        fechaSalida: '2026-07-07',
        numHabitacion: '214',
        reserva: 'TM2462033',
        voucher: 'AGY-2462033',
        fechaReserva: '2026-04-02',
        contCodi: 500302,
        doceCodi: InsertaContactoAppWithCodRequest.documentCode(null, null),
      });
      const a = await repo.insertaContectoAppWithCod(request);
      expect(h.request(`${CRM}insertaContactoApp`).body).toBe(
        '{"idioma":"fr","email":"lucas.dubois@example.fr","hotel":3,"fechaEntrada":"2026-07-01","fechaSalida":"2026-07-07","numHabitacion":"214","reserva":"TM2462033","voucher":"AGY-2462033","fechaReserva":"2026-04-02","contCodi":500302,"doceCodi":-1,"canal":"APP"}',
      );
      expect(a).toMatchObject({ ok: true, codigoContacto: 500302, error: null });
    });

    // The document's own code is used when there is one, otherwise a numeric "contNdoc". The text
    // '812345' is not converted, so it counts as missing and gives -1, just as two nulls do.
    it.each([
      [800101, null, 800101],
      [null, 812345, 812345],
      [null, '812345', -1],
      [null, null, -1],
    ])('document code from document %j and contact "contNdoc" %j is %j', (doce, ndoc, expected) => {
      expect(InsertaContactoAppWithCodRequest.documentCode(doce, ndoc)).toBe(expected);
    });
  });

  describe('actualizarDialogoMostrado', () => {
    it('posts "idioma" and "mail" and records the dialog as shown', async () => {
      const a = await repo.actualizarDialogoMostrado(
        new ActualizarEstadoDialogoMostradoZELRequest('de', 'thomas.mueller@example.de'),
      );
      expect(h.request(`${CRM}actualizarEstadoDialogoMostradoZELMail`).body).toBe(
        '{"idioma":"de","mail":"thomas.mueller@example.de"}',
      );
      expect(a.ok).toBe(true);
      // The factory supplies an empty set, so finding the address in it proves that the call wrote
      // to the server's state and did not merely answer ok.
      expect(
        h.server.state.store('dialogShown', () => new Set<string>()).has('thomas.mueller@example.de'),
      ).toBe(true);
      expect(h.logs).toHaveLength(1);
    });

    // A refused address comes back as an ordinary answer with ok false. The call does not reject,
    // so callers have to look at ok.
    it('reads "ok" false with the error object', async () => {
      const a = await repo.actualizarDialogoMostrado(
        new ActualizarEstadoDialogoMostradoZELRequest('de', 'kein-at'),
      );
      expect(a.ok).toBe(false);
      expect(a.error?.errorMessage).toBe('Die E-Mail-Adresse ist ungültig.');
      // The error is written back with all four of its keys: the ones the service left out appear
      // as null, and "notLogged" as false.
      expect(a.toJson()).toEqual({
        ok: false,
        error: {
          errorMessage: 'Die E-Mail-Adresse ist ungültig.',
          internalErrorMessage: null,
          notLogged: false,
          fields: null,
        },
      });
    });
  });

  // Sent with fetch because the repository builds its bodies from request models, while this test
  // needs JSON text that is cut off.
  it('answers a body that is not JSON with the error envelope', async () => {
    const res = await fetch(`${h.server.url}${CRM}insertaContactoApp`, { method: 'POST', body: '{"email":' });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ ok: false, error: { errorMessage: expect.any(String) } });
  });
});

describe('active hotels and translated countries against the stand-in', () => {
  const h = useStandIn();
  const repo = new LoginRepository();
  const HOTEL = '/inhouse/inhouse-svc/hotel-svc/';

  it('reads the active hotels without the head office, with names for the language and the NFC letter', async () => {
    const a = await repo.gethotelesActivos(new GetHotelesActivosRequest('es'));
    const sent = h.request(`${HOTEL}getHotelesActivos`);
    expect(sent.headers).toMatchObject(STANDARD_HEADERS);
    expect(sent.body).toBe('{"idioma":"es"}');
    expect(a.ok).toBe(true);
    const codes = a.hoteles!.map((x) => x.codigo);
    // Code 12 is the head office, which must not be offered as a hotel.
    expect(codes).not.toContain(12);
    expect(codes).toContain(3);
    const cala = a.hoteles!.find((x) => x.codigo === 3)!;
    expect(cala).toMatchObject({ nombre: 'Talvo Marenco Cala Serena', nfc: 'S', descripcionPais: 'España' });
    // The flag is derived from the "nfc" letter: "S" gives true for hotel 3, while hotel 5 gives
    // false.
    expect(cala.supportsNfc).toBe(true);
    expect(a.hoteles!.find((x) => x.codigo === 5)!.supportsNfc).toBe(false);
    expect(h.logs).toHaveLength(1);
    expect(h.logs[0]).toContain(`${HOTEL}getHotelesActivos\nrequest: {\n\t"idioma":"es"\n}`);
  });

  // The planted list still contains code 12, so the filter is applied while the answer is read and
  // does not depend on the service. From 12, 7, 7, 3 the result is 7, 7, 3: nothing is sorted or
  // merged. A hotel without a code reads as null, which is not 12, so it stays.
  it.each([
    [
      'drops code 12 and keeps order and duplicates',
      '[{"codigo":12},{"codigo":7},{"codigo":7},{"codigo":3}]',
      [7, 7, 3],
    ],
    ['keeps a hotel without a code', '[{"nombre":"x"}]', [null]],
    ['reads an empty list as empty', '[]', []],
  ])('%s', async (_name, list, codes) => {
    h.fault({ path: `${HOTEL}getHotelesActivos`, body: `{"ok":true,"hoteles":${list}}` });
    const a = await repo.gethotelesActivos(new GetHotelesActivosRequest('en'));
    expect(a.hoteles!.map((x) => x.codigo)).toEqual(codes);
  });

  // Callers can tell "no list sent" (null) from "no hotels" (an empty list). The log depends on
  // the answer being readable, not on ok being true.
  it('gives no list, not an empty one, without "hoteles"; and logs an answer whose "ok" is false', async () => {
    h.fault({
      path: `${HOTEL}getHotelesActivos`,
      body: '{"ok":false,"error":{"errorMessage":"Fuera de servicio"}}',
    });
    const a = await repo.gethotelesActivos(new GetHotelesActivosRequest('es'));
    expect(a.hoteles).toBeNull();
    expect(a.error?.errorMessage).toBe('Fuera de servicio');
    expect(h.logs).toHaveLength(1);
  });

  // The valid first hotel does not save the answer: the text code in the second rejects it as a
  // whole, and nothing is logged.
  it('fails naming the key for a hotel code sent as text', async () => {
    h.fault({
      path: `${HOTEL}getHotelesActivos`,
      body: '{"ok":true,"hoteles":[{"codigo":3},{"codigo":"7"}]}',
    });
    await expect(repo.gethotelesActivos(new GetHotelesActivosRequest('es'))).rejects.toMatchObject({
      key: 'hoteles[1].codigo',
    });
    expect(h.logs).toEqual([]);
  });

  it.each([
    ['en', 'Spain', 'Germany'],
    ['de', 'Spanien', 'Deutschland'],
    ['pt', 'Espanha', 'Alemanha'],
  ])('reads the countries translated into %s', async (language, spain, germany) => {
    const a = await repo.obtenerListaPaises(new ObtenerListaPaisesRequest(language));
    expect(h.request(`${HOTEL}obtenerListaPaisesTraduccion`).body).toBe(`{"idioma":"${language}"}`);
    expect(a.ok).toBe(true);
    // Countries are found by their three-letter code, which stays the same in each language while
    // the name changes with the request.
    expect(a.paises!.find((p) => p.codigo === 'ESP')).toMatchObject({
      nombre: spain,
      iso2: 'ES',
      idioma: language,
    });
    expect(a.paises!.find((p) => p.codigo === 'DEU')?.nombre).toBe(germany);
    expect(h.logs).toHaveLength(1);
  });

  it('keeps "icao" as it comes, number or text, and writes "paises" only when present', async () => {
    h.fault({
      path: `${HOTEL}obtenerListaPaisesTraduccion`,
      body: '{"ok":true,"error":null,"paises":[{"codigo":"ESP","icao":724},{"codigo":"PRT","icao":"620"}]}',
      times: 1,
    });
    const a = await repo.obtenerListaPaises(new ObtenerListaPaisesRequest('es'));
    // The number 724 and the text '620' both pass unchanged, so code using "icao" must accept
    // either type.
    expect(a.paises!.map((p) => p.icao)).toEqual([724, '620']);
    // A country writes its missing fields as null, while the answer further down has no "paises"
    // to write when the service sent none.
    expect(a.paises![0].toJson()).toEqual({
      codigo: 'ESP',
      icao: 724,
      idioma: null,
      iso2: null,
      nombre: null,
    });
    // The first fault was good for one answer only, so this one meets the second call.
    h.fault({ path: `${HOTEL}obtenerListaPaisesTraduccion`, body: '{"ok":false,"error":null}', times: 1 });
    const none = await repo.obtenerListaPaises(new ObtenerListaPaisesRequest('es'));
    expect(none.toJson()).toEqual({ ok: false, error: null });
  });
});
