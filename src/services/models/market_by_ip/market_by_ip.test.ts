// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../../test/stand_in';
import { LoginRepository } from '../../login_repository';
import { JsonDecodeError } from '../../json_reader';
import { MarketByIpRequest } from './market_by_ip_request';
import { MarketByIpResponse } from './market_by_ip_response';

/**
 * The path without the address; faults registered on it still apply to requests that end in one.
 */
const PATH = '/content/app/zel/statics/marketByIp/';

describe('marketByIp', () => {
  // Gives the tests of this block the recorded requests, the logs and the means to inject a faulty
  // answer.
  const h = useStandIn();

  it('asks the statics service with the address as one path segment and logs the exchange', async () => {
    const answer = await new LoginRepository().marketByIp(new MarketByIpRequest('81.0.0.10'));
    expect(answer.isOk).toBe(true);
    expect(answer.market).toBe('ES');
    const req = h.request('app/zel/statics/marketByIp/81.0.0.10');
    expect(req.method).toBe('GET');
    expect(req.headers['user-agent']).toContain('Mozilla/5.0');
    expect(h.logs).toHaveLength(1);
    // Nothing follows "request: " because this GET has no body to log.
    expect(h.logs[0]).toMatch(/marketByIp\/81\.0\.0\.10\nrequest: \nresponse: /);
  });

  it('puts an IPv6 address in unchanged and escapes anything that would move the path', async () => {
    await new LoginRepository().marketByIp(new MarketByIpRequest('2001:db8::1'));
    // Colons are legal inside a path segment, so the address must not turn up with %3A.
    expect(h.request('marketByIp/2001:db8::1').path).toMatch(/marketByIp\/2001:db8::1$/);
    await new LoginRepository().marketByIp(new MarketByIpRequest('1.2.3.4/../x'));
    expect(h.request('marketByIp/1.2.3.4%2F..%2Fx').method).toBe('GET');
  });

  it('an answer whose result is not ok is no market to keep, even with a market', async () => {
    h.fault({
      path: PATH,
      status: 200,
      body: JSON.stringify({ result: { ok: false, transferreds: [], warnings: [] }, market: 'ES' }),
    });
    const answer = await new LoginRepository().marketByIp(new MarketByIpRequest('81.0.0.10'));
    // The market is still decoded when the result is not ok, so callers have to look at isOk and
    // not just at whether a market is there.
    expect(answer.market).toBe('ES');
    expect(answer.isOk).toBe(false);
  });

  it('fails for a body that is not JSON', async () => {
    h.fault({ path: PATH, status: 502, malformed: true });
    // The call has to reject instead of resolving to an empty answer; no particular error type is
    // demanded.
    await expect(new LoginRepository().marketByIp(new MarketByIpRequest('81.0.0.10'))).rejects.toThrow();
  });
});

describe('MarketByIpResponse', () => {
  // A single text in "warnings" fails the whole decoding, while a list holding null passes.
  it('accepts only null elements in the result lists', () => {
    expect(() => MarketByIpResponse.fromJson({ result: { ok: true, warnings: ['x'] } })).toThrow(
      JsonDecodeError,
    );
    expect(MarketByIpResponse.fromJson({ result: { ok: true, warnings: [null] } }).isOk).toBe(true);
  });

  it.each([
    ['a numeric errorCode', { errorCode: 404, ok: false }, 'result.errorCode'],
    ['a non-text errorMessage', { errorMessage: { text: 'x' }, ok: false }, 'result.errorMessage'],
  ])('fails for %s in the result', (_n, result, path) => {
    // A text given to toThrow has to occur in the error message, so this checks that the error
    // names the full path, as in "result.errorCode", and not just the last key.
    expect(() => MarketByIpResponse.fromJson({ result, market: null })).toThrow(path);
  });

  it('keeps a text errorCode and errorMessage', () => {
    const answer = MarketByIpResponse.fromJson({
      result: { errorCode: 'NOT_FOUND', errorMessage: 'No market', ok: false },
    });
    // The lists missing from the input must not come back as null or empty lists, since toEqual
    // would reject either.
    expect(answer.result?.toJson()).toEqual({ errorCode: 'NOT_FOUND', errorMessage: 'No market', ok: false });
  });

  it('writes "result" only when present, then "market" with null', () => {
    expect(MarketByIpResponse.fromJson({}).toJson()).toEqual({ market: null });
    // The keys are compared as a list because toEqual on objects ignores their order.
    expect(Object.keys(MarketByIpResponse.fromJson({ result: { ok: true }, market: 'UK' }).toJson())).toEqual(
      ['result', 'market'],
    );
  });
});
