/*
 * Pins down which addresses end the payment, which open outside the app and which count as the
 * hand-over page. Exact results matter because the payment view closes on a recognised return
 * address and lets other pages load.
 */
import { describe, expect, it } from 'vitest';
import { classifyReturnAddress, isHandOverPage, opensOutside } from './payment_outcome';

// Two kinds of null are told apart here: { outcome: null } is the recognised "other" return, while
// a bare null means the address is no return address. The near misses each differ in scheme, host,
// port, path or user name.
describe('return addresses', () => {
  it.each([
    ['https://status=a', { outcome: 'ok' }],
    ['https://status=a/', { outcome: 'ok' }],
    ['HTTPS://STATUS=A/?order=812', { outcome: 'ok' }],
    ['https://status=c', { outcome: 'cancelled' }],
    ['https://status=f', { outcome: 'fail' }],
    ['https://status=o', { outcome: null }],
    ['https://gateway.example/receipt?status=Approved', null],
    ['https://gateway.example/?x=https://status=a', null],
    ['http://status=a', null],
    ['https://status=x', null],
    ['HTTPS://STATUS=A.evil.example/x', null],
    ['https://status=a.evil.example/', null],
    ['https://status=a/x', null],
    ['https://status=a:8443/', null],
    ['https://status=a@evil.example/', null],
    ['https://evil@status=a/', null],
    ['https://status=ab', null],
    ['not an address', null],
  ])('%s → %j', (url, expected) => {
    expect(classifyReturnAddress(url)).toEqual(expected);
  });

  it.each([
    ['https://gateway.example/print/receipt.pdf', true],
    ['https://gateway.example/pay', false],
  ])('%s opens outside: %s', (url, expected) => expect(opensOutside(url)).toBe(expected));

  it.each([
    ['blob:http://127.0.0.1/abc', true],
    ['data:text/html;base64,PGh0bWw+', true],
    ['http://127.0.0.1/web/payment-gateway/pay', false],
  ])('%s is the hand-over page: %s', (url, expected) => expect(isHandOverPage(url)).toBe(expected));
});
