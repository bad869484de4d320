import type { OutboxMail, StandInState } from './state';

/** The newest mails kept; older ones are dropped. */
export const OUTBOX_MAX_MAILS = 100;

/** Records an e-mail the chain would have sent (newest last). */
export function sendMail(state: StandInState, mail: Omit<OutboxMail, 'at'>): void {
  state.outbox.push({ at: Date.now(), ...mail });
  // Trimming follows the push, so the list never stays above the bound: at 101 mails, one is
  // removed from the front, where the oldest stands.
  if (state.outbox.length > OUTBOX_MAX_MAILS) state.outbox.splice(0, state.outbox.length - OUTBOX_MAX_MAILS);
}

function escape(text: string): string {
  // One pass over the text replaces all five characters, so the "&" of an entity just written is
  // not escaped again. Codes, addresses, subjects and texts all go through here before they enter
  // the markup.
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );
}

/** The outbox as a page for the developer: newest first, the one-time codes large. */
export function outboxPage(mails: readonly OutboxMail[]): string {
  // The list is copied first because reverse() works in place and would turn the order of the
  // state's own list around. The time is cut from the ISO form, so 1970-01-01T00:00:00.000Z shows
  // as 00:00:00, in UTC.
  const rows = [...mails]
    .reverse()
    .map(
      (m) =>
        `<tr><td class="code">${m.code === null ? '' : escape(m.code)}</td>` +
        `<td><strong>${escape(m.to)}</strong><br>${escape(m.subject)}<br><small>${escape(m.text)}</small></td>` +
        `<td class="at">${new Date(m.at).toISOString().slice(11, 19)}</td></tr>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="5">
<title>Stand-in outbox</title>
<style>
body { font: 15px/1.4 system-ui, sans-serif; margin: 16px; color: #1d2a33; }
table { border-collapse: collapse; width: 100%; }
th, td { text-align: left; padding: 8px 6px; border-bottom: 1px solid #d5dde2; vertical-align: top; overflow-wrap: anywhere; }
td.code { font: 600 22px ui-monospace, monospace; letter-spacing: 2px; width: 4.5em; }
small { color: #5a6b75; }
td.at { white-space: nowrap; }
</style>
</head>
<body>
<h1>Stand-in outbox</h1>
<p>The e-mails the stand-in services “sent”, newest first (this page reloads every 5 seconds;
<code>DELETE /__outbox</code> empties it).</p>
${
  mails.length === 0
    ? '<p id="empty">Nothing sent yet. Ask for a sign-in code in the app and it shows here.</p>'
    : `<table>\n<thead><tr><th>Code</th><th>To and mail</th><th>UTC</th></tr></thead>\n<tbody>\n${rows}\n</tbody>\n</table>`
}
</body>
</html>
`;
}
