import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../json_reader';
import { ReserveSearch } from './reserve_search';
import { ReservesSearch } from './reserves_search';
import { Rooms } from './rooms';

const search = (code: string) =>
  new ReserveSearch(`H ${code}`, 'España, Punta', code, '2025-08-01', 3, 'PUNTA', null, [new Rooms(2, 0, 0)]);

describe('ReservesSearch', () => {
  it.each([
    ['{"ReservesSearch": []}', []],
    ['{}', null],
    ['', null],
    [null, null],
    ['not json', []],
    ['[1,2]', []],
    ['{"ReservesSearch": [{"hotelCode": 12}]}', []],
  ])('stored %j reads as %j', (text, list) => {
    expect(ReservesSearch.fromStoredText(text).reservesSearch).toEqual(list);
  });

  it('a hotel code stored as a number fails the strict reading', () => {
    expect(() => ReservesSearch.fromJson({ ReservesSearch: [{ hotelCode: 12 }] })).toThrow(JsonDecodeError);
  });

  it('round-trips through its stored text, keys in order', () => {
    const s = new ReservesSearch([search('A')]);
    const text = JSON.stringify(s.toJson());
    expect(text).toBe(
      '{"ReservesSearch":[{"hotelName":"H A","hotelDesc":"España, Punta","hotelCode":"A","entryDate":"2025-08-01",' +
        '"nights":3,"destination":"PUNTA","photo":null,"rooms":[{"adults":2,"children":0,"baby":0}]}]}',
    );
    expect(ReservesSearch.fromStoredText(text)).toEqual(s);
    expect(new ReservesSearch(null).toJson()).toEqual({});
  });

  it('writes "rooms" only when there is a list', () => {
    expect('rooms' in new ReserveSearch().toJson()).toBe(false);
    expect(new ReserveSearch(null, null, null, null, null, null, null, []).toJson().rooms).toEqual([]);
  });

  it('keeps the 8 most recent searches in order of entry', () => {
    let s = new ReservesSearch(null);
    for (const c of ['1', '2', '3', '4', '5', '6', '7', '8', '9']) s = s.withSearch(search(c));
    expect(s.reservesSearch!.map((r) => r.hotelCode)).toEqual(['2', '3', '4', '5', '6', '7', '8', '9']);
  });
});
