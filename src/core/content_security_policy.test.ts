import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  inlineScripts,
  scriptHash,
  sourceOf,
  withPolicyMeta,
} from './content_security_policy';
import { settingsFor } from './settings';

/**
 * Returns one directive's sources as a list, or undefined when the policy lacks it. The space
 * after the name in the prefix test keeps a name from matching a longer one that starts the same
 * way.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1)
    .split(' ');

describe('content security policy', () => {
  // A full address shrinks to its origin, a path on the own host becomes `'self'`, and a bare host
  // gains https. Script and data addresses, protocol-relative ones and empty text yield null.
  it.each([
    ['/content/', "'self'"],
    ['https://content.example.invalid/app/', 'https://content.example.invalid'],
    ['https://media.example.invalid/tiles/{z}/{x}/{y}.png', 'https://media.example.invalid'],
    ['pay.example.invalid', 'https://pay.example.invalid'],
    ['http://127.0.0.1:8787/x', 'http://127.0.0.1:8787'],
    ['http://localhost:*', 'http://localhost:*'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['//elsewhere.example/', null],
    ['', null],
  ])('the source of %j is %j', (address, expected) => {
    expect(sourceOf(address)).toBe(expected);
  });

  const release = settingsFor({
    MODE: 'production',
    VITE_BASIC_URL: 'https://content.example.invalid/',
    VITE_BASIC_URL_INHOUSE: 'https://inhouse.example.invalid/',
    VITE_BASIC_URL_WEB_INHOUSE: 'https://www.example.invalid/',
    VITE_CHAT_BASE_URL: 'https://chat.example.invalid/',
    VITE_MAP_TILES_URL: 'https://tiles.example.invalid/{z}/{x}/{y}.png',
    VITE_WEB_VIEW_ORIGINS: 'https://www.example.invalid, https://checkin.example.invalid',
    VITE_PAYMENT_GATEWAY_HOSTS: 'pay.example.invalid',
    VITE_VIDEO_EMBED_BASE: 'https://player.example.invalid/embed/',
  });
  const policy = contentSecurityPolicy({
    settings: release,
    scriptHashes: ['sha256-abc='],
    mediaOrigins: ['https://media.example.invalid'],
  });

  it('runs only the app’s own scripts, its inline start script by hash and WebAssembly, never eval', () => {
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", "'sha256-abc='"]);
    // The quotes in the pattern matter: `'wasm-unsafe-eval'` does not contain `'unsafe-eval'` with
    // its opening quote. `[^;]*` keeps the inline check within `script-src`, so other directives
    // do not affect it.
    expect(policy).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'/);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('reaches the configured services, and pictures, videos and tiles of their hosts', () => {
    const connect = directive(policy, 'connect-src')!;
    for (const o of [
      'https://content.example.invalid',
      'https://inhouse.example.invalid',
      'https://chat.example.invalid',
      'https://media.example.invalid',
      'https://tiles.example.invalid',
    ])
      expect(connect).toContain(o);
    expect(directive(policy, 'img-src')).toEqual(
      expect.arrayContaining(['https://media.example.invalid', 'https://tiles.example.invalid', 'blob:']),
    );
    expect(directive(policy, 'media-src')).toContain('https://media.example.invalid');
    // On an array `toContain` compares whole entries, so this rejects only the bare scheme, which
    // would open every https host, and not the listed origins.
    expect(connect).not.toContain('https:');
  });

  it('frames only the chain’s web origins, the gateways and the video player', () => {
    // Exact equality makes any extra origin fail here, and it also fixes the order of the sources.
    expect(directive(policy, 'frame-src')).toEqual([
      'blob:',
      'https://www.example.invalid',
      'https://checkin.example.invalid',
      'https://pay.example.invalid',
      'https://player.example.invalid',
    ]);
  });

  it('allows any inline script, and no hash, where app-built pages are frames of the page', () => {
    // A hash is passed on purpose although it must not appear: browsers ignore `'unsafe-inline'`
    // once a hash stands in the same directive, so keeping both would block the inline scripts
    // this mode allows.
    const standIn = contentSecurityPolicy({
      settings: settingsFor({
        MODE: 'standin',
        VITE_VIDEO_THUMBNAIL_HOST: '/media/yt',
        VITE_VIDEO_EMBED_BASE: '/web/embed/',
      }),
      scriptHashes: ['sha256-abc='],
      mediaOrigins: [],
      frameOrigins: ['http://localhost:*'],
      anyInlineScript: true,
    });
    expect(directive(standIn, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", "'unsafe-inline'"]);
    expect(directive(standIn, 'connect-src')).toEqual(["'self'", 'blob:']);
    expect(directive(standIn, 'frame-src')).toEqual(['blob:', "'self'", 'http://localhost:*']);
  });

  it('hashes the inline scripts of the page as the browser does', async () => {
    const html = `<head><script>start()</script><script type="module" src="/a.js"></script>
<script type="application/json">{"a":1}</script><script>
  more()
</script></head>`;
    const scripts = inlineScripts(html);
    // The script with a `src` and the JSON block are left out. The last text keeps its line breaks
    // and indentation, because the browser hashes the exact characters between the tags.
    expect(scripts).toEqual(['start()', '\n  more()\n']);
    expect(await scriptHash('start()')).toBe(
      `sha256-${createHash('sha256').update('start()').digest('base64')}`,
    );
  });

  it('puts the policy first in the head, right after the character set', () => {
    // A policy in a meta tag governs only what comes after it, so it has to precede the link and
    // the script. The double quotes in the sample policy check that the value is escaped for its
    // attribute.
    const page = withPolicyMeta(
      '<html><head>\n<meta charset="UTF-8" />\n<link rel="icon" href="/i.svg"><script>x()</script></head></html>',
      'default-src \'self\'; img-src "odd"',
    );
    expect(page).toMatch(
      /<meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'; img-src &quot;odd&quot;" \/>\s*<link/,
    );
  });
});
