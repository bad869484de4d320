// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { OUTBOX_MAX_MAILS, outboxPage, sendMail } from './outbox';
import { StandInState } from './state';

const origin = 'http://127.0.0.1:4211';

/**
 * Builds a new app with its own state on every call, so mails of one test do not show up in
 * another. `state` is handed out as well, for checks that need no page.
 */
function standIn() {
  const { app, state } = createStandIn();
  const post = (path: string, body: unknown) =>
    app.request(`${origin}${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json', host: '127.0.0.1:4211' },
    });
  // Reads the page over HTTP and checks its content type on every read, so the tests that call it
  // cover the route as well as outboxPage.
  const outbox = async () => {
    const res = await app.request(`${origin}/__outbox`);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    return res.text();
  };
  return { app, state, post, outbox };
}

describe('the stand-in outbox', () => {
  it('shows the sign-in codes it sent, newest first, and the password recovery', async () => {
    const { app, post, outbox } = standIn();
    expect(await outbox()).toContain('Nothing sent yet');
    const first = await post('/inhouse/inhouse-svc/login-svc/sendCode', {
      email: 'marco.rossi@example.it',
      idioma: 'en',
    });
    const second = await post('/inhouse/inhouse-svc/login-svc/sendCode', {
      email: 'sophie.dubois@example.fr',
      idioma: 'fr',
    });
    // The answer to sendCode carries the code in a header, which lets the test compare the page
    // with the code really issued instead of a fixed one.
    const codes = [first, second].map((r) => r.headers.get('x-stand-in-code')!);
    await app.request(`${origin}/content/app/loyalty/recoverPassword/ES/en/ana.silva@example.pt`);
    // Splitting at "<tr>" leaves the text before the table as piece 0 and the heading row as piece
    // 1, so the mails start at piece 2.
    const rows = (await outbox()).split('<tr>').slice(2);
    expect(rows).toHaveLength(3);
    expect(rows[0]).toContain('ana.silva@example.pt');
    // The recovery was sent last and so stands first. Its mail has no code, and null becomes an
    // empty cell.
    expect(rows[0]).toContain('<td class="code"></td>');
    expect(rows[1]).toContain('sophie.dubois@example.fr');
    expect(rows[1]).toContain(`<td class="code">${codes[1]}</td>`);
    expect(rows[2]).toContain('marco.rossi@example.it');
    expect(rows[2]).toContain(`<td class="code">${codes[0]}</td>`);
  });

  it('sends nothing for a refused address; DELETE /__outbox and /__state empty it', async () => {
    const { app, state, post, outbox } = standIn();
    await post('/inhouse/inhouse-svc/login-svc/sendCode', { email: 'not an address', idioma: 'en' });
    await app.request(`${origin}/content/app/loyalty/recoverPassword/ES/en/nobody@example.com`);
    expect(state.outbox).toEqual([]);
    await post('/inhouse/inhouse-svc/login-svc/sendCode', { email: 'marco.rossi@example.it', idioma: 'en' });
    expect(state.outbox).toHaveLength(1);
    const del = (path: string) =>
      app.request(`${origin}${path}`, { method: 'DELETE', headers: { host: '127.0.0.1:4211' } });
    expect((await del('/__outbox')).status).toBe(204);
    expect(await outbox()).toContain('Nothing sent yet');
    // Another mail is sent first, because the list is already empty here and the reset of the
    // state would have nothing to clear.
    await post('/inhouse/inhouse-svc/login-svc/sendCode', { email: 'marco.rossi@example.it', idioma: 'en' });
    await del('/__state');
    expect(state.outbox).toEqual([]);
  });

  it('escapes what it shows and keeps the newest mails only', () => {
    const state = new StandInState();
    // The loop includes its upper bound and so sends 101 mails, guest0 to guest100. One is too
    // many, guest0 is dropped and guest1 becomes the oldest.
    for (let i = 0; i <= OUTBOX_MAX_MAILS; i++)
      sendMail(state, { to: `guest${i}@example.com`, subject: 's', text: 't', code: null });
    expect(state.outbox).toHaveLength(OUTBOX_MAX_MAILS);
    expect(state.outbox[0].to).toBe('guest1@example.com');
    // The page is built straight from a mail made by hand, with markup in the address. `"&` must
    // come out as `&quot;&amp;`, with the ampersand of `&quot;` not escaped a second time.
    const page = outboxPage([
      { at: 0, to: '<img src=x onerror=alert(1)>@x.com', subject: '"&', text: "'", code: '1234' },
    ]);
    expect(page).not.toContain('<img');
    expect(page).toContain('&lt;img src=x onerror=alert(1)&gt;@x.com');
    expect(page).toContain('&quot;&amp;');
  });
});
