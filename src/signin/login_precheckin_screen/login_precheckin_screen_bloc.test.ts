/*
 * Checks the pre-check-in's two pure helpers with tables of inputs, then drives the bloc with stub
 * repositories and compares the states it emits. The hotel list cases look at one call and at what
 * the bloc keeps afterwards. The StartPrecheckin cases follow the whole chain, from the booking
 * check through the documents to the stored preferences and the page address. Those cases share
 * one booking and one form, and differ only in the two answers fed in and in how far the chain
 * should get.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { blocTest } from '../../core/bloc/bloc_test';
import { Preferences } from '../../core/preferences/preferences';
import { configureSettings } from '../../core/settings';
import { MemoryStore } from '../../platform/key_value_store';
import { CheckBooking } from '../../services/models/check_booking/check_booking_request';
import type { CheckBookingResponse } from '../../services/models/check_booking/check_booking_response';
import { ObtenerDocumentacionRequest } from '../../services/models/obtener_documentacion/obtener_documentacion_request';
import { ObtenerDocumentacionResponse } from '../../services/models/obtener_documentacion/obtener_documentacion_response';
import type { BookingInterface } from '../../services/booking_repository';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { LoginInterface } from '../../services/login_repository';
import { HotelsLightRequest } from '../../services/models/hotels_light/hotels_light_request';
import { HotelsLightResponse } from '../../services/models/hotels_light/hotels_light_response';
import { LoginPrecheckinScreenBloc } from './login_precheckin_screen_bloc';
import { precheckinPage, storedDate } from './precheckin_page';
import { FetchHotelsLightPrecheckin, StartPrecheckin } from './login_precheckin_screen_event';
import {
  CheckBookingFinished,
  FetchingPrecheckin,
  FoundErrorPrechecking,
  HotelsLightFinished,
  ObtenerDocumentacionPrecheckinFinished,
  PrecheckinPageReady,
} from './login_precheckin_screen_state';

/**
 * Ends in a slash because the expected addresses are made by appending a path straight to it: ROOT
 * plus "zel18/checkin/precheckin" must stay under "/web/".
 */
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
    // The whole object is compared, so a row pins three things at once: "pmsCode" is gone from the
    // url, its value survives in locata because it is read before the deletion, and a missing
    // voucher comes back as an empty string instead of null.
    expect(precheckinPage(okUrl, ROOT)).toEqual(page);
  });

  // The slashed form is trimmed and its groups reordered: " 31/12/2026 " gives day 31, month 12,
  // year 2026, hence "2026-12-31". A date already stored as yyyy-MM-dd doesn't match the pattern
  // and passes through, so converting twice does no harm.
  it.each<[string, string]>([
    ['05/03/2024', '2024-03-05'],
    [' 31/12/2026 ', '2026-12-31'],
    ['2024-03-05', '2024-03-05'],
  ])('the typed date %j is stored as %j', (typed, stored) => {
    expect(storedDate(typed)).toBe(stored);
  });
});

describe('LoginPrecheckinScreenBloc', () => {
  // Answers are built with fromJson, so the bloc receives the model class it reads in the app, not
  // a bare literal.
  const hotelsAnswer = (json: object) => async () => HotelsLightResponse.fromJson(json as never);
  // The last column is the length of the bloc's hotel list after the call. Null means the list was
  // never set, which differs from 0 for an empty list that was accepted.
  it.each<[string, () => Promise<HotelsLightResponse>, unknown, number | null]>([
    [
      'a hotel list is kept',
      hotelsAnswer({
        result: { ok: true },
        hotels: [{ hotelNumericCode: 301, hotelName: 'Talvo Marenco Teide Gardens' }],
      }),
      new HotelsLightFinished(),
      1,
    ],
    [
      'a refused list keeps none',
      hotelsAnswer({ result: { ok: false, errorMessage: 'Down' } }),
      new FoundErrorPrechecking('Down'),
      null,
    ],
    [
      'no answer ends the loading',
      () => Promise.reject(new Error('offline')),
      new FoundErrorPrechecking(null),
      null,
    ],
  ])('%s', async (_, getHotelsLight, end, kept) => {
    // FetchHotelsLightPrecheckin touches the hotels repository alone, so empty objects can stand
    // for the other two.
    const bloc = new LoginPrecheckinScreenBloc(
      {} as BookingInterface,
      { getHotelsLight } as unknown as HotelsInterface,
      {} as LoginInterface,
    );
    // Subscribed before the event is added, so that the loading state is caught too.
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new FetchHotelsLightPrecheckin(new HotelsLightRequest('OTHERS', 'EN')));
    await bloc.settle();
    // Exactly two states are expected, loading and then the end, even when the call rejects: the
    // bloc's catch turns the rejection into an error state with a null message.
    expect(seen).toEqual([new FetchingPrecheckin(), end]);
    // Optional chaining yields undefined for a null list; the fallback turns that into the null
    // written in the table.
    expect(bloc.hotels?.length ?? null).toBe(kept);
  });
});

describe("StartPrecheckin: the check leads to the documents, one guest's to the booking stored and its page", () => {
  // The site root in the settings has to equal ROOT, since the expected page address is built from
  // it. The hook runs before the tests, after the fixtures below have been created.
  beforeAll(() => configureSettings({ basicUrlWebInhouse: ROOT }));
  // Holds just the check's verdict and the address. There is no error message, so a refused check
  // is expected to end in FoundErrorPrechecking(null).
  const checkedOn = (okUrl: string | null, ok = true) =>
    ({ result: { ok }, okUrl }) as unknown as CheckBookingResponse;
  const onSite = checkedOn('zel18/checkin/precheckin?pmsCode=0045713&voucher=V77');
  // Makes n documents that differ only in doceCodi: docs(2) gives codes 1 and 2 with the same name
  // and contCodi. The number of documents is thus what separates the 'page' case from the 'docs'
  // case.
  const docs = (n: number) =>
    ObtenerDocumentacionResponse.fromJson({
      ok: true,
      documentos: Array.from({ length: n }, (_, i) => ({
        doceCodi: i + 1,
        doceNomb: 'MARCO',
        doceApe1: 'ROSSI',
        contCodi: 500201,
        doceMail: 'marco.rossi@example.it',
      })),
    });
  // The form below repeats this booking's hotel and dates in typed form; the expected request and
  // stored values show the dates converted, 17/01/2027 becoming 2027-01-17.
  const booking = CheckBooking.fromForm('0045713', 'Rossi', 'Lagos Cliffs', 7, '17/01/2027 - 24/01/2027');
  const start = new StartPrecheckin(booking, {
    language: 'it',
    hotel: 7,
    surname: 'ROSSI',
    arrival: '17/01/2027',
    departure: '24/01/2027',
  });
  // Serves for both loading states of the chain, the one before the check and the one before the
  // documents.
  const f = new FetchingPrecheckin();
  // The last column says how far the chain gets: 'none' stops after the check, 'docs' after the
  // documents, 'page' goes on to store the booking and open its page. The off-site case has an
  // accepted check, so CheckBookingFinished is still emitted, yet the documents are never asked
  // for.
  describe.each<[string, CheckBookingResponse, ObtenerDocumentacionResponse, 'none' | 'docs' | 'page']>([
    ["one guest's documents", onSite, docs(1), 'page'],
    ["two guests' documents", onSite, docs(2), 'docs'],
    ['a page off the site', checkedOn('https://evil.example/precheckin?pmsCode=1'), docs(1), 'none'],
    ['a check refused', checkedOn(null, false), docs(1), 'none'],
  ])('%s', (_, checked, found, reach) => {
    // Created inside the describe callback, so each case has its own mocks and its call counts
    // start at zero.
    const booking_ = { checkBooking: vi.fn(async () => checked) };
    const login = { obtenerDocumentacion: vi.fn(async () => found) };
    blocTest(reach === 'page' ? 'stores the booking, then opens its page' : 'stores nothing', {
      build: () =>
        new LoginPrecheckinScreenBloc(
          booking_ as unknown as BookingInterface,
          {} as HotelsInterface,
          login as unknown as LoginInterface,
        ),
      act: async (b) => {
        // Awaited before the events go in: every case starts from an empty store, otherwise values
        // kept by the 'page' case could show up where nulls are expected.
        await Preferences.resetForTests(new MemoryStore());
        // Added twice in a row to act as a double tap. The bloc's 'ignoreWhileRunning' rule must
        // drop the second event while the first is under way, so the expected states contain a
        // single run.
        b.add(start);
        b.add(start);
      },
      expect: [
        f,
        checked.result?.ok ? new CheckBookingFinished(checked) : new FoundErrorPrechecking(null),
        ...(reach === 'none' ? [] : [f, new ObtenerDocumentacionPrecheckinFinished(found)]),
        ...(reach === 'page' ? [new PrecheckinPageReady(`${ROOT}zel18/checkin/precheckin?voucher=V77`)] : []),
      ],
      verify: () => {
        // One call for two events shows that the second was dropped.
        expect(booking_.checkBooking).toHaveBeenCalledTimes(1);
        // Comparing the full call list checks count and arguments together. The locator comes from
        // the page address as text, which keeps its leading zeros, and the arrival is sent as
        // 2027-01-17.
        expect(login.obtenerDocumentacion.mock.calls).toEqual(
          reach === 'none'
            ? []
            : [[new ObtenerDocumentacionRequest('it', 7, '0045713', 'ROSSI', '2027-01-17')]],
        );
        // The expected values come from three sources: locata and voucher from the page address,
        // hotel and dates from the form, name and contCodi from the single document. With two
        // documents all seven stay null, although the check and the documents both succeeded.
        const p = Preferences.instance;
        expect([p.locata, p.voucher, p.hotel, p.entryDate, p.exitDate, p.name, p.contCodi]).toEqual(
          reach === 'page'
            ? ['0045713', 'V77', 7, '2027-01-17', '2027-01-24', 'MARCO', 500201]
            : [null, null, null, null, null, null, null],
        );
      },
    });
  });
});
