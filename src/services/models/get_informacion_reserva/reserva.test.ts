/*
 * Pins how booking JSON is read into objects and written back. Values go through fromJson and then
 * toJson, so each check covers a default, a conversion or the exact set of keys written. Wrong
 * types must throw an error that names the key, and a bad field inside the booking must fail the
 * whole answer around it. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, type JsonObject } from '../../json_reader';
import { Contacto } from './contacto';
import { GetInformacionReservaResponse } from './get_informacion_reserva_response';
import { Reserva } from './reserva';

/**
 * The order counts: toEqual compares this list with Object.keys position by position. A key added
 * to Reserva.toJson must be added here at the same place.
 */
const RESERVA_KEYS = [
  'adultos',
  'bebes',
  'cliente',
  'cticCodi',
  'estado',
  'fechaEntrada',
  'fechaReserva',
  'fechaSalida',
  'horaEntrada',
  'horaSalida',
  'habitacion',
  'habitacionDesc',
  'habitacionOcupada',
  'habitacionReservada',
  'hotel',
  'hotelDesc',
  'locata',
  'nacionalidad',
  'ninos',
  'observaciones',
  'req1',
  'req2',
  'req3',
  'request',
  'tieneAdultosMenores',
  'titular',
  'voucher',
  'precheckinIndividualRealizado',
  'precheckinRealizado',
  'cambioHabitacion',
  'urlCheckin',
];

describe('Reserva', () => {
  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['0', 0, false],
    ['1', 1, true],
    ['2', 2, true],
    ['true', true, true],
    ['false', false, false],
    ['a text', 'S', true],
  ])('reads "cambioHabitacion" %s as %s and writes it back as 1 or 0', (_l, value, expected) => {
    // The absent row builds an object without the key instead of one holding undefined, which JSON
    // cannot carry.
    const json: JsonObject = value === undefined ? {} : { cambioHabitacion: value };
    const r = Reserva.fromJson(json);
    expect(r.cambioHabitacion).toBe(expected);
    // The way back loses detail: 2 is read as true and written as 1, and the text "S" also becomes
    // 1.
    expect(r.toJson().cambioHabitacion).toBe(expected ? 1 : 0);
  });

  it('writes all 31 keys in order, empty fields as null, carried values as they came', () => {
    // A nested value with a null inside shows that untyped fields pass through whole.
    // habitacionDesc is given a number for the same reason.
    const carried = { deep: [1, 'x', { y: null }] };
    const r = Reserva.fromJson({ cliente: carried, habitacionDesc: 7, estado: 2, locata: 'TM1' });
    const out = r.toJson();
    expect(Object.keys(out)).toEqual(RESERVA_KEYS);
    expect(out.cliente).toEqual(carried);
    expect(out.habitacionDesc).toBe(7);
    expect(out.adultos).toBeNull();
    expect(out.urlCheckin).toBeNull();
  });

  it.each([
    ['estado', 'two', 'reserva.estado'],
    ['adultos', 2.5, 'reserva.adultos'],
    ['fechaEntrada', 20260101, 'reserva.fechaEntrada'],
    ['precheckinRealizado', 'true', 'reserva.precheckinRealizado'],
  ])('fails the whole answer for a wrong type of "%s"', (key, value, path) => {
    // Reading through the response puts "reserva." in front of the key in the error path. The
    // arrow function lets each expect run the read itself and catch what it throws.
    const read = () => GetInformacionReservaResponse.fromJson({ ok: true, reserva: { [key]: value } });
    expect(read).toThrow(JsonDecodeError);
    expect(read).toThrow(path);
  });
});

describe('GetInformacionReservaResponse', () => {
  it('checks the token is a text and keeps nothing of it', () => {
    const a = GetInformacionReservaResponse.fromJson({
      ok: true,
      token: 'tok-secret',
      error: null,
      reserva: {},
    });
    // The object is serialised directly as well as through toJson, because a token kept in a field
    // would show only in the direct form.
    expect(JSON.stringify(a)).not.toContain('tok-secret');
    expect(JSON.stringify(a.toJson())).not.toContain('tok-secret');
    // The token is dropped after reading, yet a number in its place still fails the answer.
    expect(() => GetInformacionReservaResponse.fromJson({ ok: true, token: 123 })).toThrow('token');
  });

  it('keeps a null error as no error, not an empty one', () => {
    const a = GetInformacionReservaResponse.fromJson({ ok: false, error: null });
    expect(a.error).toBeNull();
    expect(a.reserva).toBeNull();
  });
});

describe('Contacto', () => {
  it.each([
    ['"S"', 'S', true],
    ['"N"', 'N', false],
    ['"s"', 's', false],
    ['null', null, false],
    ['absent', undefined, false],
  ])('reads "contNwlt" %s as %s and writes S or N', (_l, value, expected) => {
    // Only an exact capital "S" gives true; a lower-case "s" counts as no and is written back as
    // "N".
    const c = Contacto.fromJson(value === undefined ? {} : { contNwlt: value });
    expect(c.contNwlt).toBe(expected);
    expect(c.toJson().contNwlt).toBe(expected ? 'S' : 'N');
  });

  it('writes all 46 keys, and fails on a wrong type of a typed key', () => {
    const out = Contacto.fromJson({ contCodi: 42, contTfmo: 600111222, langCodi: 'ES' }).toJson();
    // The count together with the first and last key catches an added or lost key, but not two
    // keys swapped in the middle.
    expect(Object.keys(out)).toHaveLength(46);
    expect(Object.keys(out)[0]).toBe('agenCodi');
    expect(Object.keys(out)[45]).toBe('vipoCodi');
    expect(out.contTfmo).toBe(600111222);
    expect(() => Contacto.fromJson({ contCodi: '42' })).toThrow('contCodi');
  });
});
