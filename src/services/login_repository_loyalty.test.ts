// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useStandIn } from '../test/stand_in';
import { JsonDecodeError } from './json_reader';
import { LoginRepository } from './login_repository';
import { ServiceCache } from './service_cache';
import { IsCodeValidRequest } from './models/is_code_valid/is_code_valid_request';
import { IsRegisterVuZezRequest } from './models/is_register_vu_zez/is_register_vu_zez_request';
import { LoginVuZEZRequest } from './models/login_vu_zez/login_vu_zez_request';
import { LoyaltyAllLevelsRequest } from './models/loyalty_all_levels/loyalty_all_levels_request';
import { LoyaltyDetailsByIdRequest } from './models/loyalty_details_by_id/loyalty_details_by_id_request';
import { LoyaltyLevelPointsRequest } from './models/loyalty_level_points/loyalty_level_points_request';
import { RecoveryPasswordRequest } from './models/recovery_password/recovery_password_request';
import { SendCodeRequest } from './models/send_code/send_code_request';

/**
 * Compared through toMatchObject, so a request may carry further headers without failing. The
 * user-agent entry is an asymmetric matcher: it accepts a string that contains the given text,
 * whatever stands around it.
 */
const STANDARD_HEADERS = {
  accept: 'application/json, text/plain, */*',
  'content-type': 'application/json',
  'user-agent': expect.stringContaining('Mozilla/5.0'),
};

describe('loyalty sign-in against the stand-in', () => {
  // The tests compare h.logs and h.journal() with exact lists or lengths, so they count on both
  // being empty when each test starts. Anything that leaves entries behind breaks those
  // comparisons.
  const h = useStandIn();
  const repo = new LoginRepository();
  const LOGIN = '/inhouse/inhouse-svc/login-svc/';

  // Reads the server's own state instead of an answer, because the repository's result does not
  // carry the code. An address without a code gives undefined, so callers that have just asked for
  // one assert with "!".
  function sentCode(email: string): string | undefined {
    return h.server.state.store('sentCodes', () => new Map<string, string>()).get(email);
  }

  // The second and third rows both expect false with ok still true: an address that is no member
  // is a normal answer, not an error.
  it.each([
    ['laura.martinez@example.com', true],
    ['javier.ruiz@example.com', false],
    ['nobody@example.com', false],
  ])('isRegisterVuZez tells whether %s is a member (%s)', async (email, member) => {
    const a = await repo.isRegisterVuZez(new IsRegisterVuZezRequest('es', email));
    const sent = h.request(`${LOGIN}isRegisterVuZEZ`);
    expect(sent.headers).toMatchObject(STANDARD_HEADERS);
    // The body is compared as text, not as parsed JSON, so key order and the absence of spaces are
    // part of what is checked.
    expect(sent.body).toBe(`{"idioma":"es","email":"${email}"}`);
    expect(a).toMatchObject({ ok: true, registerVuZEZ: member, error: null });
    expect(h.logs).toEqual([
      `${h.server.url}${LOGIN}isRegisterVuZEZ\nrequest: {\n\t"idioma":"es","email":"${email}"\n}\nresponse: {\n\tok: true, error: null, registerVuZEZ: ${member}\n}`,
    ]);
  });

  // Both keys are required in this answer. A missing key, a null and a value of the wrong type all
  // reject the same way, and the error's key tells which one was at fault. The login answer
  // further down is laxer and reads absent flags as null.
  it.each([
    ['only "ok"', '{"ok":true}', 'registerVuZEZ'],
    ['a null flag', '{"ok":true,"registerVuZEZ":null}', 'registerVuZEZ'],
    ['no "ok"', '{"registerVuZEZ":true}', 'ok'],
    ['a text flag', '{"ok":true,"registerVuZEZ":"S"}', 'registerVuZEZ'],
  ])('isRegisterVuZez fails on an answer with %s, naming the key', async (_name, body, key) => {
    h.fault({ path: `${LOGIN}isRegisterVuZEZ`, body });
    // The promise is kept in a variable so that both expectations look at the same rejection;
    // calling the method twice would send two requests.
    const call = repo.isRegisterVuZez(new IsRegisterVuZezRequest('es', 'a@b.com'));
    await expect(call).rejects.toThrow(JsonDecodeError);
    await expect(call).rejects.toMatchObject({ key });
    // An answer that does not decode leaves no log entry, so the entry can only be written once
    // decoding has succeeded.
    expect(h.logs).toEqual([]);
  });

  it('sendCode asks for a code; the stand-in keeps it and shows it in a header; a right code is accepted once', async () => {
    const email = 'new.guest@example.com';
    const a = await repo.sendCode(new SendCodeRequest('en', email));
    expect(h.request(`${LOGIN}sendCode`).body).toBe(`{"idioma":"en","email":"${email}"}`);
    expect(a).toMatchObject({ ok: true, error: null });
    const code = sentCode(email)!;
    expect(code).toMatch(/^\d{4}$/);

    // Yields a code that surely differs from the real one: a real code of 0000 gives 0001, any
    // other gives 0000. A fixed wrong code could by chance be the right one.
    const wrong = code === '0000' ? '0001' : '0000';
    // The wrong try has to come before the right one. It leaves the stored code usable, whereas
    // the accepted try uses it up, as the third call shows.
    const no = await repo.isCodeValid(new IsCodeValidRequest('en', email, wrong));
    expect(no).toMatchObject({ ok: true, correcto: false });
    const yes = await repo.isCodeValid(new IsCodeValidRequest('en', email, code));
    expect(yes).toMatchObject({ ok: true, correcto: true });
    expect(
      h
        .journal()
        .filter((e) => e.path.endsWith('isCodeValid'))
        .map((e) => JSON.parse(e.body).code),
    ).toEqual([wrong, code]);
    // A used code is not reported as correcto false, which is how a wrong code is answered. The
    // server answers ok false with a message, as if no code had been sent.
    const again = await repo.isCodeValid(new IsCodeValidRequest('en', email, code));
    expect(again.ok).toBe(false);
    expect(again.error?.errorMessage).toBe(
      'No code has been sent to this e-mail address. Please ask for a new one.',
    );

    // Goes past the repository with a bare fetch, since response headers are not part of the
    // models it returns. The stored code is read after this request, so the header is compared
    // with the code that belongs to it.
    const raw = await fetch(`${h.server.url}${LOGIN}sendCode`, {
      method: 'POST',
      body: JSON.stringify({ idioma: 'en', email }),
    });
    expect(raw.headers.get('x-stand-in-code')).toBe(sentCode(email));
  });

  it('isCodeValid keeps the typed code out of the log', async () => {
    await repo.sendCode(new SendCodeRequest('es', 'ines@example.com'));
    const code = sentCode('ines@example.com')!;
    // Drops the entry written by sendCode, so that the single entry counted below belongs to
    // isCodeValid.
    h.logs.length = 0;
    await repo.isCodeValid(new IsCodeValidRequest('es', 'ines@example.com', code));
    expect(h.logs).toHaveLength(1);
    expect(h.logs[0]).toContain('request: {\n\t"idioma":"es","email":"ines@example.com"\n}');
    // Searches the whole entry, address and response included, not just the request block checked
    // on the line above.
    expect(h.logs[0]).not.toContain(code);
  });

  it('sendCode reads "ok" false with the error message, and fails without "ok"', async () => {
    // A refused address is an ordinary result: the promise resolves with ok false and the message
    // in error. Only the body without "ok", set up further down, makes the call reject.
    const a = await repo.sendCode(new SendCodeRequest('it', 'senza-chiocciola'));
    expect(a.ok).toBe(false);
    expect(a.error?.errorMessage).toBe('L’indirizzo e-mail non è valido.');
    h.fault({ path: `${LOGIN}sendCode`, body: '{"error":null}' });
    await expect(repo.sendCode(new SendCodeRequest('it', 'a@b.it'))).rejects.toMatchObject({ key: 'ok' });
  });

  it('loginVuZEZ posts idioma, email and password, and logs the same object without the password', async () => {
    const a = await repo.loginVuZEZ(
      new LoginVuZEZRequest('es', 'laura.martinez@example.com', 'Sunrise#2026'),
    );
    const sent = h.request(`${LOGIN}loginVuZEZ`);
    expect(sent.headers).toMatchObject(STANDARD_HEADERS);
    // The sent body holds the password, while the log entry below prints the same request without
    // it. Both are compared in full, so a change that mixes up the two forms fails on one side or
    // the other.
    expect(sent.body).toBe('{"idioma":"es","email":"laura.martinez@example.com","password":"Sunrise#2026"}');
    expect(a).toMatchObject({ ok: true, loginVuZEZ: true, error: null });
    expect(h.logs).toEqual([
      `${h.server.url}${LOGIN}loginVuZEZ\nrequest: {\n\t"idioma":"es","email":"laura.martinez@example.com"\n}\nresponse: {\n\tok: true, error: null, loginVuZEZ: true\n}`,
    ]);
  });

  // A wrong password keeps ok true and only turns loginVuZEZ false, while a guest without an
  // account gets ok false. The first row's password differs from the accepted one just in the case
  // of its first letter, so the comparison is case-sensitive.
  it.each([
    ['a wrong password', 'laura.martinez@example.com', 'sunrise#2026', { ok: true, loginVuZEZ: false }],
    ['a guest without an account', 'javier.ruiz@example.com', 'x', { ok: false, loginVuZEZ: false }],
  ])('loginVuZEZ with %s', async (_name, email, password, expected) => {
    const a = await repo.loginVuZEZ(new LoginVuZEZRequest('en', email, password));
    expect(a).toMatchObject(expected);
  });

  it.each([
    ['loginVuZEZ', '{}', { loginVuZEZ: null, ok: null, error: null }],
    ['isCodeValid', '{"ok":true}', { ok: true, correcto: null, error: null }],
  ])('%s leaves absent flags empty', async (op, body, expected) => {
    h.fault({ path: `${LOGIN}${op}`, body });
    // The method called has to match op, because the prepared body is tied to that operation's
    // path.
    const a =
      op === 'loginVuZEZ'
        ? await repo.loginVuZEZ(new LoginVuZEZRequest('en', 'a@b.com', 'p'))
        : await repo.isCodeValid(new IsCodeValidRequest('en', 'a@b.com', '1234'));
    // Spreading puts the fields into a plain object, and toEqual then covers the full set. An
    // additional field with a value would fail here, whereas toMatchObject would let it pass.
    expect({ ...a }).toEqual(expected);
  });

  // The HTTP status does not decide the outcome: as long as the body is JSON of the right shape it
  // is decoded, and the caller learns of the failure from ok and error.
  it('returns a status 500 JSON answer instead of failing', async () => {
    h.fault({
      path: `${LOGIN}loginVuZEZ`,
      status: 500,
      body: '{"ok":false,"error":{"errorMessage":"Servicio no disponible","notLogged":true}}',
    });
    const a = await repo.loginVuZEZ(new LoginVuZEZRequest('es', 'a@b.com', 'p'));
    expect(a.ok).toBe(false);
    expect(a.error).toMatchObject({ errorMessage: 'Servicio no disponible', notLogged: true });
  });
});

describe('loyalty levels and points against the stand-in', () => {
  const h = useStandIn();
  const repo = new LoginRepository();
  const LOY = '/content/app/loyalty/';

  // The cache is static and outlives a single test. Without this, a test could get the levels kept
  // by an earlier one, send no request and never meet the body it prepared.
  beforeEach(() => ServiceCache.loyaltyLevels.clear());

  it('requests the levels for market, upper-cased language and HOTEL, and reads them', async () => {
    const a = await repo.loyaltyAllLevels(new LoyaltyAllLevelsRequest('OTHERS', 'es'));
    const sent = h.request(`${LOY}loyaltyLevels/OTHERS/ES/HOTEL`);
    expect(sent.method).toBe('GET');
    expect(sent.headers).toMatchObject(STANDARD_HEADERS);
    expect(sent.body).toBe('');
    expect(a.result?.ok).toBe(true);
    // The bands join without gaps: 2999 ends the first and 3000 starts the second. The top level
    // has a null maxPoints, so code must not treat that field as always a number.
    expect(a.levels!.map((l) => [l.code, l.minPoints, l.maxPoints])).toEqual([
      [1, 0, 2999],
      [2, 3000, 9999],
      [3, 10000, 29999],
      [4, 30000, null],
    ]);
    const gold = a.levels![2];
    expect(gold.levelColor).toBe('Gold');
    const memberDiscount = gold.benefits!.find((b) => b.code === 1)!;
    expect(memberDiscount).toMatchObject({
      type: 'DESCUENTO',
      description: 'Descuento de socio en tu habitación',
    });
    expect(memberDiscount.definedAssociatedValue![0]).toMatchObject({ percentage: true, value: 10 });
    expect(memberDiscount.imageUrl).toContain('/media/img/');
    expect(gold.pointsConfiguration!.length).toBeGreaterThan(0);
    expect(h.logs).toHaveLength(1);
    expect(
      h.logs[0].startsWith(`${h.server.url}${LOY}loyaltyLevels/OTHERS/ES/HOTEL\nrequest: \nresponse: {`),
    ).toBe(true);
  });

  it('answers a second call for the same market and language from the cache: same object, no request, no log', async () => {
    const first = await repo.loyaltyAllLevels(new LoyaltyAllLevelsRequest('ES', 'es'));
    // Empties what the first call left behind, so that the empty lists expected below speak for
    // the second call alone.
    h.server.state.journal.length = 0;
    h.logs.length = 0;
    // A new repository and an upper-case language are used on purpose: the cache is shared between
    // instances, and "es" and "ES" lead to the same entry.
    const second = await new LoginRepository().loyaltyAllLevels(new LoyaltyAllLevelsRequest('ES', 'ES'));
    // Identity, not equality: both callers hold one object, so a change made to it by one is seen
    // by the other.
    expect(second).toBe(first);
    expect(h.journal()).toEqual([]);
    expect(h.logs).toEqual([]);
  });

  it('asks again for another language or market', async () => {
    const es = await repo.loyaltyAllLevels(new LoyaltyAllLevelsRequest('ES', 'es'));
    const fr = await repo.loyaltyAllLevels(new LoyaltyAllLevelsRequest('ES', 'fr'));
    const uk = await repo.loyaltyAllLevels(new LoyaltyAllLevelsRequest('UK', 'fr'));
    // The three calls differ from one another in language or market, and each one reaches the
    // server. A key built from only one of the two would lose a request here.
    expect(h.journal().map((e) => e.path)).toEqual([
      `${LOY}loyaltyLevels/ES/ES/HOTEL`,
      `${LOY}loyaltyLevels/ES/FR/HOTEL`,
      `${LOY}loyaltyLevels/UK/FR/HOTEL`,
    ]);
    expect(fr.levels![0].benefits![0].description).toBe('Réduction membre sur votre chambre');
    expect(es.levels![0].benefits![0].description).toBe('Descuento de socio en tu habitación');
    expect(uk.levels![0].currency).toBe('GBP');
  });

  it('does not keep an answer that is not ok, nor a failed call', async () => {
    // The path is a prefix that covers every market and language, and times: 1 limits the prepared
    // body to one request. The next call then meets the next prepared body or the normal answer.
    h.fault({
      path: `${LOY}loyaltyLevels/`,
      body: '{"result":{"errorCode":"E","errorMessage":"Mantenimiento","ok":false}}',
      times: 1,
    });
    const bad = await repo.loyaltyAllLevels(new LoyaltyAllLevelsRequest('ES', 'es'));
    expect(bad.result?.ok).toBe(false);
    expect(bad.levels).toBeNull();
    h.fault({ path: `${LOY}loyaltyLevels/`, body: '<html>502</html>', status: 502, times: 1 });
    // The rejection comes from parsing HTML as JSON, hence SyntaxError and not a decode error; the
    // 502 status by itself is not what fails the call.
    await expect(repo.loyaltyAllLevels(new LoyaltyAllLevelsRequest('ES', 'es'))).rejects.toThrow(SyntaxError);
    const good = await repo.loyaltyAllLevels(new LoyaltyAllLevelsRequest('ES', 'es'));
    expect(good.result?.ok).toBe(true);
    // Three calls with the same market and language make three requests, which proves that neither
    // the answer with ok false nor the rejected call was stored.
    expect(h.journal()).toHaveLength(3);
  });

  it('asks again after the cache is emptied', async () => {
    const first = await repo.loyaltyAllLevels(new LoyaltyAllLevelsRequest('ES', 'es'));
    ServiceCache.loyaltyLevels.clear();
    const second = await repo.loyaltyAllLevels(new LoyaltyAllLevelsRequest('ES', 'es'));
    expect(second).not.toBe(first);
    expect(h.journal()).toHaveLength(2);
  });

  // The expected key is the full route to the bad value, with list positions counted from 0.
  // Numbers are not rounded and types are not converted: 2999.5 fails as maxPoints, and the text
  // "1" fails as a benefit code.
  it.each([
    ['a text "errorMessage"', '{"result":{"errorMessage":5,"ok":true}}', 'result.errorMessage'],
    ['an integral "maxPoints"', '{"levels":[{"code":1,"maxPoints":2999.5}]}', 'levels[0].maxPoints'],
    ['a text benefit code', '{"levels":[{"benefits":[{"code":"1"}]}]}', 'levels[0].benefits[0].code'],
    [
      'a text defined typology',
      '{"levels":[{"benefits":[{"definedAssociatedValue":[{"hotelTypology":7}]}]}]}',
      'levels[0].benefits[0].definedAssociatedValue[0].hotelTypology',
    ],
  ])('fails the levels answer on %s', async (_name, body, key) => {
    h.fault({ path: `${LOY}loyaltyLevels/`, body });
    await expect(repo.loyaltyAllLevels(new LoyaltyAllLevelsRequest('ES', 'es'))).rejects.toMatchObject({
      key,
    });
  });

  it('keeps a default value typology of any type, no list for absent "levels", and writes lists only when present', async () => {
    h.fault({
      path: `${LOY}loyaltyLevels/`,
      body: '{"result":{"errorCode":1,"errorMessage":null,"ok":true},"levels":[{"code":1,"benefits":[{"defaultAssociatedValue":[{"hotelTypology":7}]}]}]}',
      times: 1,
    });
    const a = await repo.loyaltyAllLevels(new LoyaltyAllLevelsRequest('ES', 'es'));
    // The number 7 survives in defaultAssociatedValue, while the same value in
    // definedAssociatedValue fails the whole answer, as the rows above show.
    expect(a.levels![0].benefits![0].defaultAssociatedValue![0].hotelTypology).toBe(7);
    // Absent single values are written as null, but absent lists are left out: neither
    // definedAssociatedValue nor pointsConfiguration appears here.
    expect(a.levels![0].toJson()).toEqual({
      benefits: [
        {
          benefitType: null,
          code: null,
          defaultAssociatedValue: [
            {
              active: null,
              currency: null,
              hotelTypology: 7,
              percentage: null,
              productType: null,
              value: null,
            },
          ],
          description: null,
          icon: null,
          imageUrl: null,
          order: null,
          subtitle: null,
          type: null,
        },
      ],
      code: 1,
      currency: null,
      levelColor: null,
      maxPoints: null,
      maxStays: null,
      minPoints: null,
      minStays: null,
      nextLevelValue: null,
    });
    // The answer above had ok true and was therefore cached for ES and es. Without emptying the
    // cache, the next call would return it and never fetch the body prepared below.
    ServiceCache.loyaltyLevels.clear();
    h.fault({ path: `${LOY}loyaltyLevels/`, body: '{"result":{"ok":true}}', times: 1 });
    const none = await repo.loyaltyAllLevels(new LoyaltyAllLevelsRequest('ES', 'es'));
    // Absent levels stay null instead of becoming an empty list, so callers must check before they
    // iterate.
    expect(none.levels).toBeNull();
    expect(none.toJson()).toEqual({
      result: { errorCode: null, errorMessage: null, ok: true },
      additionalInformation: null,
    });
  });

  it('requests the points table without a type segment and leaves out the Cayo Brisento typology', async () => {
    const a = await repo.loyaltyLevelPoints(new LoyaltyLevelPointsRequest('OTHERS', 'fr'));
    const sent = h.request(`${LOY}loyaltyLevelPoints/OTHERS/FR`);
    expect(sent.headers).toMatchObject(STANDARD_HEADERS);
    expect(a.result?.ok).toBe(true);
    expect(a.message).toBe('Points gagnés par nuit, selon le niveau et le type d’hôtel.');
    expect(a.levels!.map((l) => l.level)).toEqual(['Blue', 'Silver', 'Gold', 'Black']);
    // The filter is applied to the lists inside each level; the levels themselves all remain.
    expect(a.levels![0].points!.map((p) => p.hotelTypology)).toEqual(['RESORT', 'URBAN', 'ADULTS', 'FAMILY']);
    expect(a.levels![3].points![0].points).toBe(20);
    expect(h.logs).toHaveLength(1);
    expect(h.logs[0]).toContain(`${LOY}loyaltyLevelPoints/OTHERS/FR\nrequest: \nresponse: {`);
  });

  // Traced by points: 1 stays, 2 is dropped as an exact match, 3 stays because its typology is in
  // lower case, and 4 stays although it has no typology. The result is 1, 3, 4 in the order
  // received.
  it.each([
    [
      'drops the exact typology only, in order',
      '[{"hotelTypology":"RESORT","points":1},{"hotelTypology":"CAYO_BRISENTO","points":2},{"hotelTypology":"cayo_brisento","points":3},{"points":4}]',
      [1, 3, 4],
    ],
  ])('%s', async (_name, points, expected) => {
    h.fault({
      path: `${LOY}loyaltyLevelPoints/`,
      body: `{"result":{"ok":true},"levels":[{"level":"Blue","points":${points}}]}`,
    });
    const a = await repo.loyaltyLevelPoints(new LoyaltyLevelPointsRequest('ES', 'es'));
    expect(a.levels![0].points!.map((p) => p.points)).toEqual(expected);
  });

  it('fails the points answer on a fractional point count, naming the key', async () => {
    h.fault({ path: `${LOY}loyaltyLevelPoints/`, body: '{"levels":[{"points":[{"points":12.5}]}]}' });
    await expect(repo.loyaltyLevelPoints(new LoyaltyLevelPointsRequest('ES', 'es'))).rejects.toMatchObject({
      key: 'levels[0].points[0].points',
    });
  });
});

describe('member details and password recovery against the stand-in', () => {
  const h = useStandIn();
  const repo = new LoginRepository();
  const LOY = '/content/app/loyalty/';

  it('reads a member by contact code, drops the password the service sends and keeps it out of the log', async () => {
    // The id becomes a path segment, followed by a fixed "false" segment that the request checked
    // below must contain.
    const a = await repo.loyaltyContactsDetailsById(new LoyaltyDetailsByIdRequest(500101));
    const sent = h.request(`${LOY}contactDetailsById/500101/false`);
    expect(sent.method).toBe('GET');
    expect(sent.headers).toMatchObject(STANDARD_HEADERS);
    expect(a.result?.ok).toBe(true);
    expect(a.contactDetails).toMatchObject({ loyalized: true, loyalPoints: 18450, loyaltyLevel: 'GOLD' });
    expect(a.contactDetails).not.toHaveProperty('password');
    // The decoded model has no password property at all, yet toJson still writes the key, with
    // null as its value.
    expect(a.contactDetails!.toJson().password).toBeNull();
    expect(h.logs).toHaveLength(1);
    expect(h.logs[0]).toContain('loyalPoints: 18450');
    // Even the word is missing from the log, not only the value, so the log text cannot simply be
    // the toJson output, which does hold that key.
    expect(h.logs[0]).not.toMatch(/password/);
  });

  it('returns a non-member unchanged, and a details answer without details as none', async () => {
    const a = await repo.loyaltyContactsDetailsById(new LoyaltyDetailsByIdRequest(500102));
    expect(a.contactDetails).toMatchObject({ loyalized: false, loyalPoints: null });
    h.fault({ path: `${LOY}contactDetailsById/`, body: '{"result":{"ok":true}}' });
    const none = await repo.loyaltyContactsDetailsById(new LoyaltyDetailsByIdRequest(42));
    expect(h.request(`${LOY}contactDetailsById/42/false`)).toBeTruthy();
    expect(none.contactDetails).toBeNull();
    expect(none.toJson()).toEqual({ result: { errorCode: null, errorMessage: null, ok: true } });
  });

  // The values are checked strictly: the text "true" is not taken for a boolean, 150.5 is not cut
  // to 150, and an object is not accepted where a list belongs.
  it.each([
    ['a fractional "loyalPoints"', '{"contactDetails":{"loyalPoints":150.5}}', 'contactDetails.loyalPoints'],
    ['a text "loyalized"', '{"contactDetails":{"loyalized":"true"}}', 'contactDetails.loyalized'],
    ['an object for "stays"', '{"contactDetails":{"stays":{}}}', 'contactDetails.stays'],
  ])('fails the details answer on %s, naming the key', async (_name, body, key) => {
    h.fault({ path: `${LOY}contactDetailsById/`, body });
    await expect(repo.loyaltyContactsDetailsById(new LoyaltyDetailsByIdRequest(1))).rejects.toMatchObject({
      key,
    });
  });

  it('reads an integral "loyalPoints" and keeps the free keys as they come', async () => {
    // Only the outer shape of stays is checked. Its items may mix numbers, texts and nulls, and
    // gender passes through as the number it arrived as, so code using them has to test their
    // types.
    h.fault({
      path: `${LOY}contactDetailsById/`,
      body: '{"result":{"ok":true},"contactDetails":{"loyalPoints":150,"gender":1,"stays":[1,"x",null]}}',
    });
    const a = await repo.loyaltyContactsDetailsById(new LoyaltyDetailsByIdRequest(1));
    expect(a.contactDetails).toMatchObject({ loyalPoints: 150, gender: 1, stays: [1, 'x', null] });
  });

  it('sends the recovery with market, upper-cased language and the typed e-mail as one segment', async () => {
    const a = await repo.recoveryPassword(
      new RecoveryPasswordRequest('OTHERS', 'es', 'laura.martinez@example.com'),
    );
    const sent = h.request(`${LOY}recoverPassword/OTHERS/ES/laura.martinez@example.com`);
    expect(sent.headers).toMatchObject(STANDARD_HEADERS);
    expect(a.result).toMatchObject({ ok: true, errorMessage: null });
    expect(h.logs).toEqual([
      `${h.server.url}${LOY}recoverPassword/OTHERS/ES/laura.martinez@example.com\nrequest: \nresponse: {\n\tresult: {\n\terrorCode: null, errorMessage: null, ok: true, transferreds: [], warnings: []\n}\n}`,
    ]);
  });

  it('keeps a typed "/", "?" or "#" inside the e-mail segment and refuses dot segments', async () => {
    const a = await repo.recoveryPassword(new RecoveryPasswordRequest('ES', 'de', 'a/b?c#d@example.com'));
    // The characters that would end or split the segment are escaped: "/" as %2F, "?" as %3F and
    // "#" as %23, while "@" stays as typed. The empty query below confirms that nothing after "?"
    // was cut off.
    expect(h.journal()[0].path).toBe(`${LOY}recoverPassword/ES/DE/a%2Fb%3Fc%23d@example.com`);
    expect(h.journal()[0].query).toBe('');
    expect(a.result?.ok).toBe(false);
    expect(a.result?.errorMessage).toBe('Für diese E-Mail-Adresse gibt es kein my-zel-Konto.');
    // Escaping does not help with "..": URL parsing resolves it as a step up and would remove the
    // language segment. The call therefore rejects before sending, and the journal still holds
    // only the first request.
    await expect(repo.recoveryPassword(new RecoveryPasswordRequest('ES', 'de', '..'))).rejects.toThrow(
      /path segment/,
    );
    expect(h.journal()).toHaveLength(1);
  });

  // A null in the last column marks the row that must decode; the others give the key expected in
  // the error. A numeric errorCode fails here, although the levels answer accepts one.
  it.each([
    ['decodes warnings holding only nulls', '{"result":{"ok":true,"warnings":[null]}}', null],
    ['fails on a warning that is a text', '{"result":{"ok":true,"warnings":["late"]}}', 'result.warnings[0]'],
    ['fails on a numeric error code', '{"result":{"ok":false,"errorCode":500}}', 'result.errorCode'],
  ])('recovery %s', async (_name, body, key) => {
    h.fault({ path: `${LOY}recoverPassword/`, body });
    const call = repo.recoveryPassword(new RecoveryPasswordRequest('ES', 'es', 'a@b.com'));
    if (key === null) expect((await call).result?.warnings).toEqual([null]);
    else await expect(call).rejects.toMatchObject({ key });
  });
});
