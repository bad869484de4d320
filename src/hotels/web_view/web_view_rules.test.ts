/*
 * Checks the pure rules that decide where an address opens, which pages count as the chain's own
 * and what is written to session storage. Each table row pairs an input with its expected answer.
 * Rules, origins and the release flag are passed in explicitly, so the defaults read from the
 * settings are not involved and no setup is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  decideNavigation,
  decideNewWindow,
  externalLinkArgument,
  initialUrlAllowed,
  isChainPage,
  sessionStorageEntries,
  type LinkRules,
} from './web_view_rules';

const rules: LinkRules = {
  home: 'https://www.talvomarenco.example/',
  whatsappShortHost: 'wa.me',
  messengerShortHost: 'm.me',
};
/**
 * Ends with a slash, so the paths appended below start without one.
 */
const site = rules.home;

describe('navigation rules', () => {
  // Several rows differ in one detail only. The bare home address goes outside by exact equality,
  // while the same address with "?utm=app" stays inside. Chat and social names match in any letter
  // case, but "externo=true" matches only in lower case. The leading space before "JavaScript:"
  // shows that whitespace does not hide a blocked scheme.
  it.each([
    [site, 'external'],
    [`${site}es/hoteles`, 'inside'],
    [`${site}?utm=app`, 'inside'],
    [`${site}VaZivezOriruzo?origen=ZE3`, 'external'],
    [`${site}en/vuzez/process/account/VuZezRecoverPassword`, 'external'],
    ['https://api.WhatsApp.com/send?phone=1', 'external'],
    ['https://www.FaceBook.com/talvo', 'external'],
    ['https://www.MESSENGER.com/t/x', 'external'],
    [`${site}offers?externo=true`, 'external'],
    [`${site}offers?EXTERNO=TRUE`, 'inside'],
    ['https://wa.me/34900000000', 'external'],
    ['https://m.me/talvo', 'external'],
    ['https://checkin.talvomarenco.example/online', 'inside'],
    ['tel:+34971000000', 'launcher'],
    ['mailto:reception@talvo.example', 'launcher'],
    ['javascript:alert(1)', 'block'],
    [' JavaScript:alert(1)', 'block'],
    ['data:text/html,<script>1</script>', 'block'],
    ['intent://scan/#Intent;scheme=zxing;end', 'block'],
    ['file:///etc/hosts', 'block'],
    ['whatsapp://send?text=hi', 'block'],
    ['about:blank', 'inside'],
  ])('%s → %s', (url, out) => expect(decideNavigation(url, rules)).toBe(out));

  // The same site page goes outside on iOS and is dropped on Android, because only iOS tests for
  // the home address. `as const` keeps the platforms as literal types, which `decideNewWindow`
  // requires.
  it.each([
    [`${site}es/hoteles`, 'ios', 'external'],
    [`${site}es/hoteles`, 'android', 'drop'],
    [site, 'android', 'drop'],
    [site, 'ios', 'external'],
    ['https://api.whatsapp.com/send', 'android', 'external'],
    ['https://elsewhere.example/page', 'ios', 'drop'],
    [`${site}x?externo=true`, 'android', 'external'],
    ['tel:+34971000000', 'android', 'launcher'],
    ['javascript:alert(1)', 'ios', 'drop'],
  ] as const)('new window %s on %s → %s', (url, platform, out) =>
    expect(decideNewWindow(url, platform, rules)).toBe(out),
  );
});

describe('session storage', () => {
  it.each([
    ['a text raw', { note: 'plain "text"' }, [['note', 'plain "text"']]],
    [
      'a map as JSON',
      { detallesReserva: { locata: 'AB12', hotel: 7, voucher: null } },
      [['detallesReserva', '{"locata":"AB12","hotel":7,"voucher":null}']],
    ],
    ['a number as JSON', { n: 3 }, [['n', '3']]],
    ['none when absent', null, []],
    ['none when empty', {}, []],
  ])('%s', (_name, map, out) => expect(sessionStorageEntries(map)).toEqual(out));

  const origins = ['https://www.talvomarenco.example', 'https://checkin.talvomarenco.example'];
  // An origin is scheme, host and port together, so http instead of https or an added ":8443"
  // already makes a different one. "about:blank" has no usable origin and counts as foreign.
  it.each([
    ['https://www.talvomarenco.example/es/checkin', true],
    ['https://checkin.talvomarenco.example/', true],
    ['https://www.talvomarenco.example.evil.example/', false],
    ['https://evil.example/?https://www.talvomarenco.example', false],
    ['http://www.talvomarenco.example/', false],
    ['https://www.talvomarenco.example:8443/', false],
    ['about:blank', false],
    [null, false],
  ])('the page %s is a chain page: %s', (url, out) => expect(isChainPage(url, origins)).toBe(out));
});

describe('the web view start address and the bridge argument', () => {
  const origins = ['http://127.0.0.1:4212'];
  // The second and third rows share one http address: the configured origins can admit it only
  // when `release` is false.
  it.each([
    ['https://www.talvomarenco.example/', true, true],
    ['http://127.0.0.1:4212/web/app-pages/session', false, true],
    ['http://127.0.0.1:4212/web/app-pages/session', true, false],
    ['http://elsewhere.example/', false, false],
    ['javascript:alert(1)', false, false],
    ['', false, false],
  ])('%j (release %s) opens: %s', (url, release, out) =>
    expect(initialUrlAllowed(url, release, origins)).toBe(out),
  );

  // Only the first argument is read; extra ones such as "more" are ignored.
  it.each([
    [['https://www.talvomarenco.example/offer'], 'https://www.talvomarenco.example/offer'],
    [['http://x.example/a', 'more'], 'http://x.example/a'],
    [['javascript:alert(1)'], null],
    [['tel:+34'], null],
    [[42], null],
    [[''], null],
    [[], null],
  ])('%j → %j', (args, out) => expect(externalLinkArgument(args)).toBe(out));
});
