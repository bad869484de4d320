// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { STAY_TEXTS } from '../fixtures/stay_texts';

const IH = '/inhouse/inhouse-svc/';
const OTHERS = ['fr', 'de', 'it', 'pt'] as const;

async function post(path: string, body: unknown) {
  const { app } = createStandIn();
  const res = await app.request(`${IH}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** Every text a guest reads in the launcher menu and the agenda, in one language. */
async function guestTexts(idioma: string): Promise<string[]> {
  const menu = await post('launcher-svc/getLauncherMenuApp', { hotel: 3, idioma });
  const agenda = await post('agenda-svc/getAgenda', { hotel: 3, idioma, fecha: '2026-12-27', cantidad: 7 });
  // The push order is the same for every language, so index i names the same text in two lists as
  // long as both answers hold the same entries.
  const texts: string[] = [];
  for (const f of menu.carpetas) {
    texts.push(f.descripcion, f.descripcionAmpliada);
    for (const p of f.pildoras) texts.push(p.descripcionPildora);
  }
  for (const d of agenda.agenda.agenda)
    for (const a of d.actividades) texts.push(a.nombre, a.tipodesc, a.tpaxDesc, a.ubicacion.descripcion);
  return texts;
}

describe('stay texts', () => {
  it.each(OTHERS)('the launcher menu and the agenda speak %s, text for text', async (l) => {
    const english = await guestTexts('en');
    const other = await guestTexts(l);
    // The next check pairs texts by index and walks only the English list, so surplus texts in the
    // other language would go unnoticed without this one.
    expect(other).toHaveLength(english.length);
    // A text absent from STAY_TEXTS gives undefined and counts as missing too; a failure then
    // lists the English texts concerned.
    const missing = english.filter((en, i) => STAY_TEXTS[en]?.[l] !== other[i]);
    expect(missing).toEqual([]);
  });
});
