// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { decryptAES, encryptAES, standInPassphrase } from '../../stand-in/crypto';
import { configureSettings } from '../core/settings';
import { useStandIn } from '../test/stand_in';
import { JsonDecodeError } from './json_reader';
import { LoginRepository } from './login_repository';
import {
  documentationBody,
  ObtenerDocumentacionRequest,
} from './models/obtener_documentacion/obtener_documentacion_request';

const PATH = '/inhouse/inhouse-svc/checkin-svc/obtenerDocumentacion';

describe('documentation body', () => {
  it('has four lines: the brace, the language pair, the hash pair and the closing brace, no trailing break', () => {
    expect(documentationBody('es', 'U2FsdGVkX1+abc/=')).toBe(
      '{\n      "idioma": "es",\n      "hash": "U2FsdGVkX1+abc/="\n    }',
    );
  });

  // Pasted in raw, the first value would close its own string and add a "hotel" key; the other two
  // would break the JSON text.
  it.each([
    ['a quote', 'es", "hotel": 99, "x": "'],
    ['a backslash', 'es\\'],
    ['a line break and a brace', 'es\n}'],
  ])('stays one JSON object of two keys with %s in the language', (_name, idioma) => {
    // The hash here is the three characters h, quote and backslash, so escaping is checked for the
    // second value as well.
    const parsed: unknown = JSON.parse(documentationBody(idioma, 'h"\\'));
    expect(parsed).toEqual({ idioma, hash: 'h"\\' });
  });
});

describe('check-in documents against the stand-in', () => {
  const h = useStandIn();
  const repo = new LoginRepository();

  beforeAll(() => configureSettings({ bookingPassphrase: standInPassphrase() }));

  // Unwraps the sent request in two steps: the outer body is plain JSON, and its hash decrypts to
  // a second JSON text holding the real request.
  function sentHash(): Record<string, unknown> {
    const body = JSON.parse(h.request(PATH).body) as { idioma: string; hash: string };
    return JSON.parse(decryptAES(body.hash)) as Record<string, unknown>;
  }

  it('posts the language in clear and the request encrypted, and reads the one document of a booking', async () => {
    const a = await repo.obtenerDocumentacion(new ObtenerDocumentacionRequest('de', 9, 'TM2461952'));
    const sent = h.request(PATH);
    expect(sent.method).toBe('POST');
    expect(sent.headers).toMatchObject({
      accept: 'application/json, text/plain, */*',
      'content-type': 'application/json',
    });
    expect(sent.body).toMatch(/^\{\n {6}"idioma": "de",\n {6}"hash": "[A-Za-z0-9+/=]+"\n {4}\}$/);
    // "Salted__" is the eight-byte marker that opens OpenSSL-style passphrase encryption, so the
    // Base64 text must be decoded before the first eight bytes are compared.
    expect(Buffer.from(JSON.parse(sent.body).hash, 'base64').subarray(0, 8).toString('latin1')).toBe(
      'Salted__',
    );
    // Parsed JSON holds no undefined values, so this equality also proves that holder and arrival
    // are left out when they are not given.
    expect(sentHash()).toEqual({ idioma: 'de', hotel: 9, reserva: 'TM2461952' });
    expect(a.ok).toBe(true);
    expect(a.documentos).toHaveLength(1);
    expect(a.documentos![0]).toMatchObject({
      contCodi: 500201,
      doceCodi: 800201,
      doceNomb: 'Thomas',
      doceApe1: 'Müller',
      doceNdoc: 'C01X00T47',
      docePais: 'DEU',
      principal: true,
    });
    expect(h.logs).toHaveLength(1);
    // The log shows the body exactly as it was sent (braces expanded as for every entry).
    const expanded = sent.body.replaceAll('{', '{\n\t').replaceAll('}', '\n}');
    // The match starts at the path, which keeps the server's changing address out of the
    // expectation.
    expect(h.logs[0]).toContain(`${PATH}\nrequest: ${expanded}\nresponse: `);
    expect(h.logs[0]).toContain('doceNomb: Thomas');
  });

  it('reads every guest of a booking with several, holder first, and sends holder and arrival when set', async () => {
    const a = await repo.obtenerDocumentacion(
      new ObtenerDocumentacionRequest('es', 3, 'TM2461837', 'Martínez García', '2026-08-01'),
    );
    expect(sentHash()).toEqual({
      idioma: 'es',
      hotel: 3,
      reserva: 'TM2461837',
      titular: 'Martínez García',
      fechaEntrada: '2026-08-01',
    });
    expect(a.documentos!.map((d) => [d.contCodi, d.doceNomb, d.principal])).toEqual([
      [500101, 'Laura', true],
      [500102, 'Javier', false],
    ]);
  });

  // The same request object is sent twice, so a difference between the hashes can come only from
  // the encryption.
  it('salts every call afresh', async () => {
    const request = new ObtenerDocumentacionRequest('es', 3, 'TM2461837');
    await repo.obtenerDocumentacion(request);
    await repo.obtenerDocumentacion(request);
    const hashes = h.journal().map((e) => (JSON.parse(e.body) as { hash: string }).hash);
    expect(hashes[0]).not.toBe(hashes[1]);
  });

  it('reads "ok" false with the message for an unknown booking, and the same for a hash the service cannot read', async () => {
    const a = await repo.obtenerDocumentacion(new ObtenerDocumentacionRequest('fr', 3, 'NOPE'));
    expect(a.ok).toBe(false);
    expect(a.documentos).toBeNull();
    expect(a.error?.errorMessage).toBe('Nous n’avons trouvé aucune réservation avec ces informations.');
    // This goes around the repository, which would encrypt with the configured passphrase; here
    // the text is encrypted with a different one.
    const res = await fetch(`${h.server.url}${PATH}`, {
      method: 'POST',
      body: JSON.stringify({ idioma: 'en', hash: encryptAES('{"hotel":3}', 'another pass phrase') }),
    });
    // The language travels in clear, so the service can still answer in English when the hash is
    // unreadable.
    expect(await res.json()).toMatchObject({
      ok: false,
      error: { errorMessage: 'The booking details could not be read.' },
    });
  });

  it('keeps a language with a quote inside its own value', async () => {
    const a = await repo.obtenerDocumentacion(new ObtenerDocumentacionRequest('e"s', 9, 'TM2461952'));
    const body = JSON.parse(h.request(PATH).body) as Record<string, string>;
    expect(Object.keys(body)).toEqual(['idioma', 'hash']);
    expect(body.idioma).toBe('e"s');
    expect(a.ok).toBe(true);
  });

  // An empty list and a missing list stay distinct: [] remains [], while an absent key becomes
  // null.
  it.each([
    ['an empty list as empty', '{"ok":true,"documentos":[]}', []],
    ['no list as none', '{"ok":true}', null],
  ])('reads %s', async (_name, body, expected) => {
    h.fault({ path: PATH, body });
    const a = await repo.obtenerDocumentacion(new ObtenerDocumentacionRequest('es', 3, 'TM2461837'));
    expect(a.documentos).toEqual(expected);
  });

  it('keeps a missing "principal" empty and writes all 27 keys in order', async () => {
    h.fault({ path: PATH, body: '{"ok":true,"documentos":[{"doceCodi":12,"doceTele":600111222}]}' });
    const a = await repo.obtenerDocumentacion(new ObtenerDocumentacionRequest('es', 3, 'TM2461837'));
    const d = a.documentos![0];
    expect(d.principal).toBeNull();
    expect(d.doceTele).toBe(600111222);
    // The planted document has two keys, yet toJson writes all 27, so unset fields are written
    // too.
    const keys = Object.keys(d.toJson());
    expect(keys).toHaveLength(27);
    expect(keys.slice(0, 5)).toEqual(['contCodi', 'doceAnve', 'doceApe1', 'doceApe2', 'doceCodi']);
    expect(keys.at(-1)).toBe('principal');
  });

  it('fails the whole answer on a document code sent as text, naming the key, and logs nothing', async () => {
    // The first entry is valid and the second is not: one bad entry rejects the whole answer, and
    // the index in the key counts from zero, giving documentos[1].
    h.fault({ path: PATH, body: '{"ok":true,"documentos":[{"doceCodi":1},{"doceCodi":"12"}]}' });
    const call = repo.obtenerDocumentacion(new ObtenerDocumentacionRequest('es', 3, 'TM2461837'));
    // Both expectations await the same promise, so the second one inspects the same rejection
    // without sending another request.
    await expect(call).rejects.toThrow(JsonDecodeError);
    await expect(call).rejects.toMatchObject({ key: 'documentos[1].doceCodi' });
    expect(h.logs).toEqual([]);
  });

  // Unlike the booking and auto-login calls, which give up on any status but 200, this operation
  // reads the body whatever the status.
  it('returns a status 500 JSON answer instead of failing', async () => {
    h.fault({ path: PATH, status: 500, body: '{"ok":false,"error":{"errorMessage":"Caído"}}' });
    const a = await repo.obtenerDocumentacion(new ObtenerDocumentacionRequest('es', 3, 'TM2461837'));
    expect([a.ok, a.error?.errorMessage]).toEqual([false, 'Caído']);
  });
});
