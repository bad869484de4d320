import { describe, expect, it, vi } from 'vitest';
import { makeSfmcHandler, startup, type MarketAnswer, type StartupDeps } from './startup';

function fakes(overrides: Partial<StartupDeps<string>> = {}) {
  const calls: string[] = [];
  const deps: StartupDeps<string> = {
    readVersion: async () => (calls.push('version'), '3.4.1'),
    setAppVersion: (v) => calls.push(`appVersion=${v}`),
    setSfmcHandler: () => calls.push('sfmcHandler'),
    initPrefs: async () => void calls.push('prefs'),
    initPush: async () => void calls.push('push'),
    lookupPublicIp: async () => (calls.push('ip'), '81.0.0.10'),
    marketByIp: async (ip) => (calls.push(`market?${ip}`), { result: { ok: true }, market: 'ES' }),
    setMarket: (m) => calls.push(`market=${m}`),
    initAnalytics: () => void calls.push('analytics'),
    startSessionAnalytics: () => void calls.push('sessionAnalytics'),
    createRepositories: () => (calls.push('repositories'), 'repos'),
    lockPortrait: async () => void calls.push('portrait'),
    runApp: (r) => calls.push(`run(${r})`),
    reportFailure: (s) => calls.push(`failed:${s}`),
    ...overrides,
  };
  return { calls, deps };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('startup', () => {
  it('runs every step in order and starts the shell with the repositories', async () => {
    const { calls, deps } = fakes();
    await startup(deps, async () => {});
    await settle();
    expect(calls).toEqual([
      'version',
      'appVersion=3.4.1',
      'sfmcHandler',
      'prefs',
      'push',
      'ip',
      'market?81.0.0.10',
      'market=ES',
      'analytics',
      'sessionAnalytics',
      'repositories',
      'portrait',
      'run(repos)',
    ]);
  });

  it.each<[string, MarketAnswer]>([
    ['no result', { result: null, market: 'ES' }],
    ['ok false', { result: { ok: false }, market: 'ES' }],
    ['ok null', { result: { ok: null }, market: 'ES' }],
  ])('keeps no market when the answer has %s', async (_l, answer) => {
    const setMarket = vi.fn();
    const { deps } = fakes({ marketByIp: async () => answer, setMarket });
    await startup(deps, async () => {});
    expect(setMarket).not.toHaveBeenCalled();
  });

  it('goes on when steps fail, and skips the market call without an address', async () => {
    const boom = async () => {
      throw new Error('down');
    };
    const marketByIp = vi.fn();
    const { calls, deps } = fakes({
      initPrefs: boom,
      initPush: boom,
      lookupPublicIp: async () => null,
      marketByIp,
      lockPortrait: boom,
    });
    await startup(deps, async () => {});
    await settle();
    expect(marketByIp).not.toHaveBeenCalled();
    expect(calls).toContain('failed:preferences');
    expect(calls).toContain('failed:push');
    expect(calls.at(-1)).toBe('run(repos)');
  });

  it('goes on when the market call fails', async () => {
    const { calls, deps } = fakes({
      marketByIp: async () => {
        throw new SyntaxError('not JSON');
      },
    });
    await startup(deps, async () => {});
    await settle();
    expect(calls).toContain('failed:market');
    expect(calls.at(-1)).toBe('run(repos)');
  });
});

describe('push-marketing handler', () => {
  it.each([
    ['redirectToUrl', 'https://www.example.com/offers?id=1', 'https://www.example.com/offers?id=1'],
    ['redirectToUrl', 'HTTPS://WWW.EXAMPLE.COM/OFFERS', 'HTTPS://WWW.EXAMPLE.COM/OFFERS'],
    ['redirectToUrl', 'InApp:https://www.example.com', null],
    ['redirectToUrl', 'https://x.example.com/?go=INAPP:home', null],
    ['redirectToUrl', 'www.example.com/offers', null],
    ['redirectToUrl', 'javascript:alert("http")', null],
    ['redirectToUrl', 'ftp://files.example.com/http', null],
    ['openScreen', 'https://www.example.com', null],
  ])('%s %s', async (method, url, opened) => {
    const open = vi.fn();
    await makeSfmcHandler(open)({ method, arguments: url });
    if (opened) expect(open).toHaveBeenCalledWith(opened);
    else expect(open).not.toHaveBeenCalled();
  });
});
