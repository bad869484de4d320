/*
 * Exercises the start-up sequence and the push-marketing handler without a real platform. The
 * fakes append a text to one shared list per call, so a test can compare the order of steps as
 * well as their arguments. Single steps are then replaced to fail, stall or answer badly, and the
 * tests check that the shell still starts and that a doubtful market is not kept. The handler
 * cases check which addresses reach the opener.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeSfmcHandler, startup, type MarketAnswer, type StartupDeps } from './startup';

function fakes(overrides: Partial<StartupDeps<string>> = {}) {
  const calls: string[] = [];
  const deps: StartupDeps<string> = {
    // The comma expression records the call first and then gives the answer, here the version that
    // setAppVersion receives next.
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

/**
 * startup resolves without waiting for lockPortrait, and runApp is called from that promise's
 * continuation. A zero timer fires after the pending promise callbacks, so "run(repos)" is in the
 * list by then.
 */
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

  // Only ok === true counts, so a null ok is refused like false even though a valid market "ES"
  // came along.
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
      // A null address is an answer, not a failure: the look-up returns before marketByIp and
      // nothing is reported for it.
      lookupPublicIp: async () => null,
      marketByIp,
      lockPortrait: boom,
    });
    await startup(deps, async () => {});
    await settle();
    expect(marketByIp).not.toHaveBeenCalled();
    expect(calls).toContain('failed:preferences');
    expect(calls).toContain('failed:push');
    // A rejected orientation lock is reported first and then still runs the app, so the run stays
    // the last entry.
    expect(calls.at(-1)).toBe('run(repos)');
  });

  // The empty string fails the minimum length of one, and 42 fails the type check before the
  // pattern is tried.
  it.each(['..', '', 'ES/../x', 'E S', '%2E%2E', 42])(
    'a market %j that is not a plain code counts as no answer',
    async (market) => {
      const setMarket = vi.fn();
      const { deps } = fakes({
        marketByIp: async () => ({ result: { ok: true }, market: market as string }),
        setMarket,
        reportFailure: () => undefined,
      });
      await startup(deps, async () => {});
      expect(setMarket).not.toHaveBeenCalled();
    },
  );

  it.each(['UK_IE', 'ES', 'pt1'])('keeps the plain market code %j', async (market) => {
    const setMarket = vi.fn();
    const { deps } = fakes({ marketByIp: async () => ({ result: { ok: true }, market }), setMarket });
    await startup(deps, async () => {});
    expect(setMarket).toHaveBeenCalledWith(market);
  });

  // These promises never settle, so only the time-out inside startup can end the wait.
  it.each<[string, Partial<StartupDeps<string>>]>([
    ['address look-up', { lookupPublicIp: () => new Promise<string>(() => {}) }],
    ['market look-up', { marketByIp: () => new Promise<MarketAnswer>(() => {}) }],
  ])('a stalled %s is given up after its time-out and start-up goes on', async (_l, stall) => {
    // Has to come before startup, which sets its time-out with setTimeout; a timer created earlier
    // would be a real one.
    vi.useFakeTimers();
    try {
      const { calls, deps } = fakes({ ...stall, lookupTimeoutMs: 3000 });
      const done = startup(deps, async () => {});
      await vi.advanceTimersByTimeAsync(2900);
      expect(calls).not.toContain('repositories');
      // 2900 + 200 = 3100 ms passes the 3000 ms limit, so the stalled step is reported and the
      // sequence moves on.
      await vi.advanceTimersByTimeAsync(200);
      await done;
      // Lets the lockPortrait continuation run; settle would hang here, as its own timer is faked
      // too.
      await vi.advanceTimersByTimeAsync(0);
      expect(calls.some((c) => c.startsWith('failed:'))).toBe(true);
      expect(calls.at(-1)).toBe('run(repos)');
    } finally {
      vi.useRealTimers();
    }
  });

  it('after a failed look-up offers one more look-up, which keeps the market it finds', async () => {
    let answers = [
      { result: { ok: false }, market: null },
      { result: { ok: true }, market: 'FR' },
    ] as MarketAnswer[];
    let retry: (() => Promise<void>) | null = null;
    const setMarket = vi.fn();
    const { deps } = fakes({
      marketByIp: async () => answers.shift()!,
      setMarket,
      offerMarketRetry: (r) => (retry = r),
    });
    await startup(deps, async () => {});
    expect(setMarket).not.toHaveBeenCalled();
    // The retry repeats the whole look-up, address included, and shift now hands out the second
    // answer, "FR".
    await retry!();
    expect(setMarket).toHaveBeenCalledWith('FR');
    answers = [];
  });

  it('offers no second look-up when the first found the market', async () => {
    const offerMarketRetry = vi.fn();
    const { deps } = fakes({ offerMarketRetry });
    await startup(deps, async () => {});
    expect(offerMarketRetry).not.toHaveBeenCalled();
  });

  it('goes on when the market call fails', async () => {
    const { calls, deps } = fakes({
      marketByIp: async () => {
        // Stands for a body that cannot be parsed; the rejection is reported under "market" and
        // treated as no market.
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
  // The third column is the address expected at the opener, or null when nothing may open. Checks
  // use a lower-case copy, so "INAPP:" is caught anywhere in the text while an upper-case address
  // is opened unchanged. The javascript and ftp rows contain "http" and are stopped only by their
  // parsed protocol.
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
