import { describe, expect, it } from 'vitest';
import { precheckinPage, storedDate } from './login_precheckin_screen_bloc';

const ROOT = 'https://www.talvomarenco.example/web/';

describe('precheckinPage', () => {
  it.each<[string, string | null, ReturnType<typeof precheckinPage>]>([
    [
      'a page of the site keeps every parameter but pmsCode',
      'zel18/checkin/precheckin?pmsCode=0045713&voucher=V77&lang=it',
      { url: `${ROOT}zel18/checkin/precheckin?voucher=V77&lang=it`, locata: '0045713', voucher: 'V77' },
    ],
    [
      'a "//host" path stays on the site',
      '//evil.example/precheckin?pmsCode=1',
      { url: `${ROOT}evil.example/precheckin`, locata: '1', voucher: '' },
    ],
    ['an "@host" address is refused', 'https://www.talvomarenco.example@evil.example/x', null],
    ['another origin is refused', 'https://evil.example/precheckin?pmsCode=1', null],
    ['no address', null, null],
  ])('%s', (_, okUrl, page) => {
    expect(precheckinPage(okUrl, ROOT)).toEqual(page);
  });

  it.each<[string, string]>([
    ['05/03/2024', '2024-03-05'],
    [' 31/12/2026 ', '2026-12-31'],
    ['2024-03-05', '2024-03-05'],
  ])('the typed date %j is stored as %j', (typed, stored) => {
    expect(storedDate(typed)).toBe(stored);
  });
});
