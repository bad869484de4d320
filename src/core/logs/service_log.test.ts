import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureSettings, resetSettings } from '../settings';
import { LogsBloc } from './logs_bloc';
import { AddLine } from './logs_event';
import { LineAdded } from './logs_state';
import { printServices, SEPARATOR, setInAppLogSink, textForm } from './service_log';

afterEach(() => {
  setInAppLogSink(null);
  resetSettings();
});

describe('printServices', () => {
  it.each([
    ['', 'ok', 'u\nrequest: \nresponse: ok'],
    ['{}', '{a: 1}', 'u\nrequest: {\n\t\n}\nresponse: {\n\ta: 1\n}'],
    ['{"x":{"y":2}}', 'plain', 'u\nrequest: {\n\t"x":{\n\t"y":2\n}\n}\nresponse: plain'],
  ])('formats request %j and response %j', (req, res, expected) => {
    expect(printServices('u', req, res)).toBe(expected);
  });

  it('shows a decoded answer in its text form', () => {
    expect(textForm({ ok: true, list: [1, 'a'], o: { n: null } })).toBe(
      '{ok: true, list: [1, a], o: {n: null}}',
    );
  });

  it('writes the separator to the debug output only when debug logging is on, and feeds the in-app log', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const lines: string[] = [];
    setInAppLogSink((l) => lines.push(l));
    configureSettings({ debugLog: false });
    printServices('u', '', 'x');
    expect(debug).not.toHaveBeenCalled();
    configureSettings({ debugLog: true });
    printServices('u', '', 'y');
    expect(debug).toHaveBeenCalledWith(`${SEPARATOR}\nu\nrequest: \nresponse: y`);
    expect(SEPARATOR).toHaveLength(66);
    expect(lines).toHaveLength(2);
  });

  it.each([
    [{ email: 'a@b.c', pass: 'x1' }, 'x1'],
    [{ contacto: { contPass: 'x2', contMail: 'a@b.c' } }, 'x2'],
    [{ access_token: 'x3', token_type: 'Bearer' }, 'x3'],
    [{ client_id: 'id', client_secret: 'x4' }, 'x4'],
  ])('removes secrets from %j', (answer, secret) => {
    const out = printServices('u', JSON.stringify(answer), answer);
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
    expect(states).toEqual([new LineAdded()]);
    expect(b.lines).toHaveLength(500);
    expect(b.lines[0]).toBe('l10');
    expect(b.lines.at(-1)).toBe('l509');
  });

  it('drops the oldest lines beyond the total length, keeping the newest even when it alone is longer', async () => {
    const b = new LogsBloc();
    const big = (c: string) => c.repeat(LogsBloc.MAX_CHARS / 4);
    for (const c of 'abcde') b.add(new AddLine(big(c)));
    await b.settle();
    expect(b.lines.map((l) => l[0])).toEqual(['b', 'c', 'd', 'e']);
    b.add(new AddLine('x'.repeat(LogsBloc.MAX_CHARS + 1)));
    b.add(new AddLine('short'));
    await b.settle();
    expect(b.lines.map((l) => l.slice(0, 5))).toEqual(['short']);
  });
});

describe('request texts', () => {
  it('keeps the layout of a text without secrets and rewrites one that has them', () => {
    const body = '{\n      "idioma": "es",\n      "hash": "U2FsdGVkX1"\n    }';
    expect(printServices('u', body, '')).toContain('"idioma": "es",\n      "hash"');
    expect(printServices('u', '{ "email": "a@b.c", "pass": "x" }', '')).toContain(
      '{"email":"a@b.c"}'.replace('{', '{\n\t').replace('}', '\n}'),
    );
  });
});
