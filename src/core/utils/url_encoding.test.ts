import { afterEach, describe, expect, it } from 'vitest';
import { configureSettings, settings } from '../settings';
import { isChainAddress, isWebViewAddress } from './url_encoding';

const here = location.origin;

describe('isWebViewAddress', () => {
  it.each([
    ['https://talvomarenco.example/es/spa', true],
    [`${here}/web/pages/spa`, true],
    ['http://127.0.0.1:4214/web/partner/TMCALA/excursions', true],
    ['http://partner.example/kids', false],
    ['http://localhost.evil.example/kids', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['/web/pages/spa', false],
    ['', false],
  ])('%s: %s', (url, ok) => {
    expect(isWebViewAddress(url)).toBe(ok);
  });
});

describe('isChainAddress', () => {
  const saved = settings().chainOrigins;
  afterEach(() => configureSettings({ chainOrigins: saved }));

  it.each([
    [`${here}/web/pages/spa`, true],
    ['https://checkin.talvomarenco.example/form?x=1', true],
    ['https://checkin.talvomarenco.example.evil.example/form', false],
    ['https://evil.example/?https://checkin.talvomarenco.example', false],
    ['http://checkin.talvomarenco.example/form', false],
    ['javascript:alert(1)', false],
  ])('%s: %s', (url, ok) => {
    configureSettings({ chainOrigins: 'https://checkin.talvomarenco.example, not a url' });
    expect(isChainAddress(url)).toBe(ok);
  });
});
