import type { MethodCall, MethodCallHandler } from '../platform/sfmc_plugin';

/** The answer of the market look-up as start-up reads it. */
export interface MarketAnswer {
  result: { ok: boolean | null } | null;
  market: string | null;
}

/** Everything start-up touches, so the order can be checked with fakes. */
export interface StartupDeps<R> {
  readVersion(): Promise<string>;
  setAppVersion(version: string): void;
  setSfmcHandler(handler: MethodCallHandler): void;
  initPrefs(): Promise<void>;
  initPush(): Promise<void>;
  lookupPublicIp(): Promise<string | null>;
  /** Asks the statics service on a throw-away repository of its own. */
  marketByIp(ip: string): Promise<MarketAnswer>;
  setMarket(market: string): void;
  /** Started, not awaited. */
  initAnalytics(): Promise<void> | void;
  startSessionAnalytics(): void;
  createRepositories(): R;
  lockPortrait(): Promise<void>;
  runApp(repositories: R): void;
  /** Where failures of single steps are reported; start-up goes on after each. */
  reportFailure(step: string, error: unknown): void;
  /** How long the public-address and market look-ups may each take (3 s when not given). */
  lookupTimeoutMs?: number;
  /**
   * Given the look-up to run once more when start-up found no market; the first later
   * step that needs the market may run it.
   */
  offerMarketRetry?(retry: () => Promise<void>): void;
}

/** A market is a plain code: letters, digits and "_" ("ES", "UK_IE"); anything else is no answer. */
function isMarketCode(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_]{1,16}$/.test(value);
}

/** Fails with a time-out when `work` has not settled within `ms`. */
function within<T>(ms: number, work: Promise<T>, what: string): Promise<T> {
  if (!(ms > 0)) return work;
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms);
    work.then(
      (v) => (clearTimeout(t), resolve(v)),
      (e: unknown) => (clearTimeout(t), reject(e)),
    );
  });
}

/**
 * The public address, then the market of that address; keeps the market when the answer
 * is ok and carries a plain code. Each look-up gives up after a few seconds. Returns
 * whether a market was kept.
 */
async function lookUpMarket<R>(deps: StartupDeps<R>): Promise<boolean> {
  const limit = deps.lookupTimeoutMs ?? 3000;
  const ip = await step(deps, 'public-ip', () => within(limit, deps.lookupPublicIp(), 'public-ip'));
  if (!ip) return false;
  const answer = await step(deps, 'market', () => within(limit, deps.marketByIp(ip), 'market'));
  if (answer?.result?.ok !== true || answer.market == null) return false;
  if (!isMarketCode(answer.market)) {
    deps.reportFailure('market', new Error(`Not a market code: ${JSON.stringify(answer.market)}`));
    return false;
  }
  deps.setMarket(answer.market);
  return true;
}

async function step<T>(
  deps: { reportFailure(step: string, e: unknown): void },
  name: string,
  f: () => Promise<T>,
) {
  try {
    return await f();
  } catch (e) {
    deps.reportFailure(name, e);
    return undefined;
  }
}

/**
 * The start-up sequence: each awaited step finishes before the next begins, and a step
 * that fails is reported and skipped, so the shell always starts (market and push token
 * then stay unset).
 */
export async function startup<R>(deps: StartupDeps<R>, handler: MethodCallHandler): Promise<void> {
  const version = await step(deps, 'version', deps.readVersion);
  if (version !== undefined) deps.setAppVersion(version);
  deps.setSfmcHandler(handler);
  await step(deps, 'preferences', deps.initPrefs);
  await step(deps, 'push', deps.initPush);
  if (!(await lookUpMarket(deps))) deps.offerMarketRetry?.(async () => void (await lookUpMarket(deps)));
  void step(deps, 'analytics', async () => deps.initAnalytics());
  try {
    deps.startSessionAnalytics();
  } catch (e) {
    deps.reportFailure('session-analytics', e);
  }
  const repositories = deps.createRepositories();
  const run = () => deps.runApp(repositories);
  void deps.lockPortrait().then(run, (e: unknown) => {
    deps.reportFailure('orientation', e);
    run();
  });
}

/** Whether a text parses as an http or https address. */
function isWebAddress(text: string): boolean {
  try {
    const u = new URL(text);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The push-marketing bridge's calls from the native side: "redirectToUrl" opens its
 * address in the external browser unless it is an in-app address; anything else is ignored.
 */
export function makeSfmcHandler(open: (url: string) => void | Promise<void>): MethodCallHandler {
  return async (call: MethodCall) => {
    if (call.method !== 'redirectToUrl') return;
    const url = String(call.arguments ?? '');
    const lower = url.toLowerCase();
    if (lower.includes('inapp:')) return;
    if (!lower.includes('http')) return;
    if (!isWebAddress(url.trim())) return;
    await open(url.trim());
  };
}
