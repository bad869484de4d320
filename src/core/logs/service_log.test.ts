/*
 * Checks how a service exchange becomes a log entry and how the log keeps it. `printServices`
 * builds an entry and hands it to the in-app sink, which can add it to a `LogsBloc`; the full text
 * is written out when the lines are read. Along the way secrets are removed and the log's size is
 * bounded. The sink and the settings are shared by the module, so they are reset after each test,
 * and events added to the bloc are handled by the time `settle` resolves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureSettings, resetSettings } from '../settings';
import { LogsBloc } from './logs_bloc';
import { AddLine } from './logs_event';
import { LineAdded } from './logs_state';
import {
  AnswerText,
  printServices,
  SEPARATOR,
  ServiceLogEntry,
  setInAppLogSink,
  textForm,
} from './service_log';

afterEach(() => {
  setInAppLogSink(null);
  resetSettings();
});

describe('printServices', () => {
  // Each brace gets a line break and one tab, whatever its depth, so nested objects are not
  // indented further. An empty object still gets both breaks.
  it.each([
    ['', 'ok', 'u\nrequest: \nresponse: ok'],
    ['{}', '{a: 1}', 'u\nrequest: {\n\t\n}\nresponse: {\n\ta: 1\n}'],
    ['{"x":{"y":2}}', 'plain', 'u\nrequest: {\n\t"x":{\n\t"y":2\n}\n}\nresponse: plain'],
  ])('formats request %j and response %j', (req, res, expected) => {
    expect(printServices('u', req, res).text()).toBe(expected);
  });

  it('shows a decoded answer in its text form', () => {
    expect(textForm({ ok: true, list: [1, 'a'], o: { n: null } })).toBe(
      '{ok: true, list: [1, a], o: {n: null}}',
    );
  });

  it('writes the separator to the debug output only when debug logging is on, and feeds the in-app log', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const lines: string[] = [];
    setInAppLogSink((l) => lines.push(l.text()));
    configureSettings({ debugLog: false });
    printServices('u', '', 'x');
    expect(debug).not.toHaveBeenCalled();
    configureSettings({ debugLog: true });
    printServices('u', '', 'y');
    expect(debug).toHaveBeenCalledWith(`${SEPARATOR}\nu\nrequest: \nresponse: y`);
    expect(SEPARATOR).toHaveLength(66);
    // Both exchanges reached the sink: the debug setting governs the console alone.
    expect(lines).toHaveLength(2);
  });

  it.each([
    [{ email: 'a@b.c', pass: 'x1' }, 'x1'],
    [{ contacto: { contPass: 'x2', contMail: 'a@b.c' } }, 'x2'],
    [{ access_token: 'x3', token_type: 'Bearer' }, 'x3'],
    [{ client_id: 'id', client_secret: 'x4' }, 'x4'],
  ])('removes secrets from %j', (answer, secret) => {
    // The same data goes in as JSON text for the request and as a decoded object for the response,
    // so one check covers the removal on both sides.
    const out = printServices('u', JSON.stringify(answer), answer).text();
    expect(out).not.toContain(secret);
  });
});

describe('LogsBloc', () => {
  it('appends lines in order, emits one LineAdded for a run, keeps the newest 500', async () => {
    const b = new LogsBloc();
    const states: unknown[] = [];
    b.subscribe((s) => states.push(s));
    for (let i = 0; i < 510; i++) b.add(new AddLine(`l${i}`));
    await b.settle();
    // States without data compare equal by kind, so 510 additions in a row show up as one change.
    expect(states).toEqual([new LineAdded()]);
    expect(b.lines).toHaveLength(500);
    // 510 lines less the 500 kept drops "l0" to "l9".
    expect(b.lines[0]).toBe('l10');
    expect(b.lines.at(-1)).toBe('l509');
  });

  it('drops the oldest lines beyond the total length, keeping the newest even when it alone is longer', async () => {
    const b = new LogsBloc();
    const big = (c: string) => c.repeat(LogsBloc.MAX_CHARS / 4);
    for (const c of 'abcde') b.add(new AddLine(big(c)));
    await b.settle();
    // Each line is 50,000 characters. The fifth brings the total to 250,000, so "a" goes; the
    // 200,000 left are exactly the limit, which is allowed.
    expect(b.lines.map((l) => l[0])).toEqual(['b', 'c', 'd', 'e']);
    b.add(new AddLine('x'.repeat(LogsBloc.MAX_CHARS + 1)));
    b.add(new AddLine('short'));
    await b.settle();
    // The long line of 200,001 pushes out all the others but stays as the newest. Adding "short"
    // makes 200,006, and now the long one is the oldest and goes.
    expect(b.lines.map((l) => l.slice(0, 5))).toEqual(['short']);
  });
});

describe('request texts', () => {
  // Removing a secret means rebuilding the JSON, which loses the original spacing. A body with
  // nothing to remove keeps its own blanks and line breaks.
  it('keeps the layout of a text without secrets and rewrites one that has them', () => {
    const body = '{\n      "idioma": "es",\n      "hash": "U2FsdGVkX1"\n    }';
    expect(printServices('u', body, '').text()).toContain('"idioma": "es",\n      "hash"');
    expect(printServices('u', '{ "email": "a@b.c", "pass": "x" }', '').text()).toContain(
      '{"email":"a@b.c"}'.replace('{', '{\n\t').replace('}', '\n}'),
    );
  });
});

describe('the in-app log writes an exchange out only when it is read', () => {
  // The names contain braces on purpose: the expansion works on the finished text, so braces
  // inside a value are broken over lines too.
  const agendaDay = (n: number) => ({
    dia: '2026-12-28',
    actividades: Array.from({ length: n }, (_, i) => ({ codigohorario: i, nombre: `Yoga {${i}}` })),
  });

  it('keeps an answer as the text it came in, and writes it out, expanded, when the lines are read', async () => {
    configureSettings({ debugLog: false });
    const logs = new LogsBloc();
    setInAppLogSink((e) => logs.add(new AddLine(e)));
    const answer = JSON.stringify({ ok: true, agenda: [agendaDay(3000)] });
    // Set after the answer is built and before the exchanges are logged, so any parsing seen comes
    // from the logging.
    const parse = vi.spyOn(JSON, 'parse');
    const replace = vi.spyOn(String.prototype, 'replaceAll');
    for (let i = 0; i < 20; i++)
      printServices('https://inhouse/agenda', '{"hotel":3}', new AnswerText(answer));
    await logs.settle();
    // nothing parsed, redacted or expanded yet
    expect(parse).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    // Held in a constant because each read of `lines` writes every entry out again.
    const lines = logs.lines;
    expect(parse).toHaveBeenCalled();
    // bounded by what the entries hold, as the written lines were
    expect(lines.length).toBe(Math.floor(LogsBloc.MAX_CHARS / (answer.length + 40)) || 1);
    expect(lines.at(-1)).toBe(
      printServices('https://inhouse/agenda', '{"hotel":3}', JSON.parse(answer) as object).text(),
    );
    expect(lines.at(-1)).toMatch(
      /^https:\/\/inhouse\/agenda\nrequest: \{\n\t"hotel":3\n\}\nresponse: \{\n\tok: true, agenda: \[/,
    );
    expect(lines.at(-1)).toContain('nombre: Yoga {\n\t2999\n}');
  });

  // The fourth column names further keys to treat as secret for that call: "code" is removed
  // because the call lists it.
  it.each<[string, string, string | AnswerText, string[], string[]]>([
    ['a password in the request', '{"email":"a@b.c","pass":"S3cret"}', '{}', [], ['S3cret']],
    ['a key written in capitals', '{"Password":"S3cret"}', 'ok', [], ['S3cret']],
    [
      'a token deep in the answer',
      '',
      new AnswerText('{"ok":true,"data":{"list":[{"access_token":"t0k3n","n":1}]}}'),
      [],
      ['t0k3n'],
    ],
    ['a key named by the call', '{"code":"123456","email":"a@b.c"}', 'ok', ['code'], ['123456']],
    ['a form body', 'email=a%40b.c&pass=S3cret', 'ok', [], ['S3cret']],
    ['a text answer with a secret', '', 'token: t0k3n, user: ana', [], ['t0k3n']],
    [
      'the other always-secret keys',
      '{"verificationCode":"1357","newPassword":"N3w","refresh_token":"r3fr","authorization":"B34r"}',
      new AnswerText('{"client_secret":"cl13nt","clientSecret":"cl13nt2","contPass":"c0nt"}'),
      [],
      ['1357', 'N3w', 'r3fr', 'B34r', 'cl13nt', 'cl13nt2', 'c0nt'],
    ],
  ])('%s is never held nor written out', (_l, request, response, extra, secrets) => {
    const entry = new ServiceLogEntry('u', request, response, extra);
    for (const secret of secrets) {
      expect(entry.text()).not.toContain(secret);
      // what the entry holds is redacted already
      expect(JSON.stringify(entry)).not.toContain(secret);
    }
    expect(entry.text()).toMatch(/^u\nrequest: /);
  });

  // The raw text does not contain the word "pass", so a search of it finds nothing. Parsing turns
  // the escape into "a", and the key is then recognised and dropped.
  it('still removes a secret that the quick look lets through, when written out', () => {
    // a key written with an escape is read as "pass"
    const entry = new ServiceLogEntry('u', '', new AnswerText('{"p\\u0061ss":"S3cret","ok":true}'));
    expect(entry.text()).toBe('u\nrequest: \nresponse: {\n\tok: true\n}');
  });

  // Both ways in must also drop `token` alike, so the result does not depend on how the caller
  // passed the answer.
  it('writes the same text as before for an answer given decoded or as its text', () => {
    const answer = { ok: true, list: [1, 'a'], o: { n: null }, token: 'x' };
    const asText = printServices('u', '', new AnswerText(JSON.stringify(answer))).text();
    expect(asText).toBe(printServices('u', '', answer).text());
    expect(asText).toBe('u\nrequest: \nresponse: {\n\tok: true, list: [1, a], o: {\n\tn: null\n}\n}');
  });
});
