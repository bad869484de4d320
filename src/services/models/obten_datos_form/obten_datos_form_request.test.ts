/*
 * Checks that whole amounts keep a decimal point in the text sent to the gateway, and that this
 * text still parses to the same fields.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, ObtenDatosFormRequest } from './obten_datos_form_request';

describe('the gateway form request', () => {
  it.each([
    [100, '100.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [12.5, '12.5'],
    [0.3, '0.3'],
  ])('%s is written %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });

  it('the body is the JSON of its fields with "importe" carrying a decimal point', () => {
    const r = new ObtenDatosFormRequest(3, 'L', '214', 'EUR', 100, 'Dubois', 'ES', 'fr');
    const text = r.toJsonText();
    // Checked on the raw text because JSON.parse turns 100.0 and 100 into the same number.
    expect(text).toContain('"importe":100.0,');
    expect(JSON.parse(text)).toEqual({ ...r.toJson(), importe: 100 });
    expect(r.toJson().idioma).toBe('FR');
  });
});
