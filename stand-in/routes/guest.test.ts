// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../app';
import { encryptAES } from '../crypto';

const IH = '/inhouse/inhouse-svc/';
const LOY = '/content/app/loyalty/';

describe('guest services of the stand-in', () => {
  const { app } = createStandIn();

  // The body is passed as raw text, so a test can send something that is not JSON at all.
  function post(path: string, body: string) {
    return app.request(`${IH}${path}`, {
      method: 'POST',
      body,
      headers: { 'content-type': 'application/json' },
    });
  }

  // Each row fails while the body is parsed or a field's type is checked, before missing data is
  // looked at: doceCodi 1.5 gives 400 although hotel, reserva and contCodi are absent too.
  it.each([
    ['crm-svc/getContCodiByEmail', '[1,2]'],
    ['crm-svc/getInformacionContacto', '{"contCodi":"500101"}'],
    ['crm-svc/insertaContactoApp', '{"email":"a@b.com","doceCodi":1.5}'],
    ['crm-svc/actualizarEstadoDialogoMostradoZELMail', 'null'],
    ['login-svc/isRegisterVuZEZ', '{"email":42}'],
    ['login-svc/loginVuZEZ', 'not json'],
    ['login-svc/isCodeValid', '{"email":"a@b.com","code":1234}'],
    ['hotel-svc/getHotelesActivos', '{"idioma":["es"]}'],
    ['checkin-svc/obtenerDocumentacion', '{"idioma":"es","hash":7}'],
  ])('answers an unreadable request to %s with the error envelope', async (path, body) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const res = await post(path, body);
    expect(res.status).toBe(400);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual({
      ok: false,
      error: { errorMessage: expect.any(String), internalErrorMessage: null, notLogged: false, fields: null },
    });
    // inhouse answers a MalformedRequest itself and does not rethrow it, so a bad body must leave
    // console.error untouched.
    expect(error).not.toHaveBeenCalled();
  });

  // A hash that cannot be decrypted or parsed is answered with status 200, but the text hotel
  // makes intField throw and gives 400, so only the envelope is compared here.
  it.each([
    ['a hash that is not encrypted text', 'plain words'],
    ['a hash holding a list', encryptAES('[1]')],
    ['a hash with a text hotel', encryptAES('{"hotel":"3","reserva":"TM2461837"}')],
  ])('answers the documents call with %s as a failure', async (_name, hash) => {
    const res = await post('checkin-svc/obtenerDocumentacion', JSON.stringify({ idioma: 'es', hash }));
    expect(await res.json()).toMatchObject({ ok: false, error: { errorMessage: expect.any(String) } });
  });

  // Each path is stopped by one check of its route: market XX, language KL, type RESIDENCE, an id
  // that is not a number, a flag other than true or false, or the unknown contact 999.
  it.each([
    `${LOY}loyaltyLevels/XX/ES/HOTEL`,
    `${LOY}loyaltyLevels/ES/KL/HOTEL`,
    `${LOY}loyaltyLevels/ES/ES/RESIDENCE`,
    `${LOY}loyaltyLevelPoints/ES/xx`,
    `${LOY}contactDetailsById/abc/false`,
    `${LOY}contactDetailsById/500101/maybe`,
    `${LOY}contactDetailsById/999/false`,
    `${LOY}recoverPassword/ES/ZZ/a@b.com`,
  ])('answers %s with a not-ok result', async (path) => {
    const res = await app.request(path);
    expect(await res.json()).toMatchObject({ result: { ok: false, errorMessage: expect.any(String) } });
  });

  it('registers a member with a password who can then sign in, and updates only the fields sent', async () => {
    const email = 'nuno.reis@example.pt';
    const created = await post(
      'crm-svc/insertaContactoApp',
      JSON.stringify({ idioma: 'pt', email, nombre: 'Nuno', apellido1: 'Reis', pass: 'Lisboa-2026' }),
    );
    const { codigoContacto } = (await created.json()) as { codigoContacto: number };
    const member = await post('login-svc/isRegisterVuZEZ', JSON.stringify({ idioma: 'pt', email }));
    expect(await member.json()).toMatchObject({ ok: true, registerVuZEZ: true });
    const login = await post(
      'login-svc/loginVuZEZ',
      JSON.stringify({ idioma: 'pt', email, password: 'Lisboa-2026' }),
    );
    expect(await login.json()).toMatchObject({ ok: true, loginVuZEZ: true });
    // Neither idioma nor pass is sent this time; the names are repeated because the operation
    // demands them on updates as well.
    await post(
      'crm-svc/insertaContactoApp',
      JSON.stringify({ email, nombre: 'Nuno', apellido1: 'Reis', telefono: '+351 1' }),
    );
    const info = await post(
      'crm-svc/getInformacionContacto',
      JSON.stringify({ idioma: 'pt', contCodi: codigoContacto, email }),
    );
    // Language pt and level 1, the blue level, come from the first call and must survive the
    // second, while the phone comes from the second.
    expect(await info.json()).toMatchObject({
      contacto: { contNomb: 'Nuno', contTfmo: '+351 1', langCodi: 'pt', contFniv: 1 },
    });
  });
});

describe('check-in documents of the stand-in bookings', () => {
  const { app } = createStandIn();

  // The expected order is the holder first, then the companions. An empty list is still a success:
  // the booking was found but gives no documents.
  it.each([
    ['TM2462301', 11, 'Elena Prueba Santos', []],
    ['TM2461952', 9, 'Thomas Müller', ['Thomas']],
    ['TM2461837', 3, 'Laura Martínez García', ['Laura', 'Javier']],
  ])('booking %s lists the documents of its guests', async (reserva, hotel, titular, names) => {
    // The handler reads hotel and reserva from the decrypted text; titular is sent along but does
    // not take part in the lookup.
    const hash = encryptAES(JSON.stringify({ idioma: 'en', hotel, reserva, titular }));
    const res = await app.request(`${IH}checkin-svc/obtenerDocumentacion`, {
      method: 'POST',
      body: JSON.stringify({ idioma: 'en', hash }),
      headers: { 'content-type': 'application/json' },
    });
    const json = (await res.json()) as { ok: boolean; documentos: { doceNomb: string }[] };
    expect(json.ok).toBe(true);
    expect(json.documentos.map((d) => d.doceNomb)).toEqual(names);
  });
});
