import { describe, expect, it } from 'vitest';
import type { BookingInterface } from '../../services/booking_repository';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { LoginInterface } from '../../services/login_repository';
import type { PaymentInterface } from '../../services/payment_repository';
import { ConfirmPaymentRequest } from '../../services/models/confirm_payment/confirm_payment_request';
import { ConfirmPaymentResponse } from '../../services/models/confirm_payment/confirm_payment_response';
import { ErrorModel } from '../../services/models/error_model';
import { ExpressCheckoutRequest } from '../../services/models/express_checkout/express_checkout_request';
import { ExpressCheckoutResponse } from '../../services/models/express_checkout/express_checkout_response';
import { GetConciergeRequest } from '../../services/models/get_concierge/get_concierge_request';
import { GetConciergeResponse } from '../../services/models/get_concierge/get_concierge_response';
import { Datos } from '../../services/models/obten_datos_form/datos';
import { ObtenDatosFormRequest } from '../../services/models/obten_datos_form/obten_datos_form_request';
import { ObtenDatosFormResponse } from '../../services/models/obten_datos_form/obten_datos_form_response';
import { ObtenPlantillaRequest } from '../../services/models/obten_plantilla/obten_plantilla_request';
import { ObtenPlantillaResponse } from '../../services/models/obten_plantilla/obten_plantilla_response';
import { Linea } from '../../services/models/obten_ticket_cobro/linea';
import { ObtenTicketCobroRequest } from '../../services/models/obten_ticket_cobro/obten_ticket_cobro_request';
import { ObtenTicketCobroResponse } from '../../services/models/obten_ticket_cobro/obten_ticket_cobro_response';
import { MyInfoTripBloc } from './my_info_trip_bloc';
import {
  FetchConfirmPayment,
  FetchExpressCheckout,
  FetchObtenDatosForm,
  LoadMyInfoTrip,
  SendPaymentState,
  type MyInfoTripEvent,
} from './my_info_trip_event';
import { ExpressCheckoutError, MyInfoTripLoaded, type MyInfoTripState } from './my_info_trip_state';

type Answer<T> = T | Error;
const give = async <T>(a: Answer<T>): Promise<T> => {
  if (a instanceof Error) throw a;
  return a;
};

interface Fakes {
  ticket?: Answer<ObtenTicketCobroResponse>;
  concierge?: Answer<GetConciergeResponse>;
  template?: Answer<ObtenPlantillaResponse>;
  checkout?: Answer<ExpressCheckoutResponse>;
  probe?: Answer<boolean>;
  form?: Answer<ObtenDatosFormResponse>;
  confirm?: Answer<ConfirmPaymentResponse>;
}

async function run(f: Fakes, ...events: MyInfoTripEvent[]) {
  const login = {
    getConcierge: () => give(f.concierge ?? new GetConciergeResponse(true, [])),
    expressCheckout: () => give(f.checkout ?? new ExpressCheckoutResponse(true, null)),
  } as unknown as LoginInterface;
  const hotels = {
    obtenPlantilla: () => give(f.template ?? new ObtenPlantillaResponse('ES', true, true)),
  } as unknown as HotelsInterface;
  const booking = {
    obtenTicketCobro: () => give(f.ticket ?? new ObtenTicketCobroResponse(true, null, null, [])),
  } as unknown as BookingInterface;
  const payment = {
    testConfirmPayment: () => give(f.probe ?? true),
    obtenDatosForm: () => give(f.form ?? new ObtenDatosFormResponse(true, 812, 'https://pay', [])),
    confirmPayment: () => give(f.confirm ?? new ConfirmPaymentResponse(true)),
  } as unknown as PaymentInterface;
  const bloc = new MyInfoTripBloc(login, hotels, booking, payment);
  const states: MyInfoTripState[] = [];
  bloc.subscribe((s) => states.push(s));
  for (const e of events) {
    bloc.add(e);
    await bloc.settle();
  }
  return states;
}

const load = () =>
  new LoadMyInfoTrip(
    new ObtenTicketCobroRequest('305', 3, 'TM1', 'V'),
    new GetConciergeRequest(3, 'TM1'),
    new ObtenPlantillaRequest(3),
  );
const line = (amount: unknown) => new Linea('Spa', 'EUR', '2026-07-03 21:15:00', amount as number);
const names = (s: MyInfoTripState[]) => s.map((x) => x.constructor.name);
const checkout = (probe = false) =>
  new FetchExpressCheckout(
    new ExpressCheckoutRequest('en', 'TM1', 3, 'a@b.c'),
    probe ? ConfirmPaymentRequest.test() : null,
  );

describe('loading the trip', () => {
  it.each([
    [
      'lines of 40.0 and -15.5',
      new ObtenTicketCobroResponse(true, null, null, [line(40), line(-15.5)]),
      24.5,
    ],
    [
      'thirds, rounded once',
      new ObtenTicketCobroResponse(true, null, null, [line(0.333), line(0.333), line(0.334)]),
      1,
    ],
    [
      'a line without a price counts 0',
      new ObtenTicketCobroResponse(true, null, null, [line(null), line(12.5)]),
      12.5,
    ],
    [
      'an answer that is not ok: no lines, no total',
      new ObtenTicketCobroResponse(false, null, null, [line(10)]),
      null,
    ],
    ['no lines: no total', new ObtenTicketCobroResponse(true, null, null, null), null],
  ])('%s', async (_, ticket, total) => {
    const states = await run({ ticket }, load());
    expect(names(states)).toEqual(['MyInfoTripLoading', 'MyInfoTripLoaded']);
    expect((states[1] as MyInfoTripLoaded).total).toBe(total);
  });

  it('keeps no template when its answer is not ok', async () => {
    const states = await run({ template: new ObtenPlantillaResponse('ES', false, true) }, load());
    expect((states[1] as MyInfoTripLoaded).plantilla).toBeNull();
  });

  it('a transport failure brings the content back, marked failed', async () => {
    const states = await run({ concierge: new Error('offline') }, load());
    expect(states[1]).toEqual(new MyInfoTripLoaded([], [], null, null, true));
  });
});

describe('the express check-out', () => {
  const refused = new ExpressCheckoutResponse(false, new ErrorModel('checkout_recepcion'));
  it.each([
    ['accepted', {}, false, 'ExpressCheckoutFinished', null],
    [
      'refused, the probe reached the service',
      { checkout: refused, probe: true },
      true,
      'ExpressCheckoutError',
      true,
    ],
    [
      'refused, the probe answered another status',
      { checkout: refused, probe: false },
      true,
      'ExpressCheckoutError',
      false,
    ],
    ['refused, no probe sent', { checkout: refused }, false, 'ExpressCheckoutError', false],
    [
      'refused, the probe failed in transport',
      { checkout: refused, probe: new Error('x') },
      true,
      'ExpressCheckoutError',
      false,
    ],
    [
      'neither ok nor an error',
      { checkout: new ExpressCheckoutResponse(null, null) },
      false,
      'ExpressCheckoutError',
      false,
    ],
    ['a transport failure', { checkout: new Error('offline') }, false, 'ExpressCheckoutError', false],
  ])('%s', async (_, f: Fakes, probe, last, reachable) => {
    const states = await run(f, checkout(probe));
    expect(names(states)).toEqual(['MyInfoTripLoading', last]);
    if (reachable !== null) expect((states[1] as ExpressCheckoutError).gatewayReachable).toBe(reachable);
  });
});

describe('paying', () => {
  const request = new ObtenDatosFormRequest(3, 'TM1', '305', 'EUR', 97.4, 'Lindqvist', 'ES', 'en');
  it.each([
    [
      'a form with fields',
      new ObtenDatosFormResponse(true, 812, 'https://pay', [new Datos('k', 'v')]),
      'ObtenDatosFormFinished',
    ],
    [
      'a form without fields',
      new ObtenDatosFormResponse(true, 812, 'https://pay', []),
      'CreatingPaymentGatewayError',
    ],
    ['a form that is not ok', ObtenDatosFormResponse.failed(), 'CreatingPaymentGatewayError'],
    ['a transport failure', new Error('offline'), 'CreatingPaymentGatewayError'],
  ])('the gateway form: %s', async (_, form, last) => {
    expect(names(await run({ form }, new FetchObtenDatosForm(request)))).toEqual(['MyInfoTripLoading', last]);
  });

  it.each([
    [new ConfirmPaymentResponse(true), 'ConfirmPaymentFinished'],
    [new ConfirmPaymentResponse(false), 'ConfirmPaymentError'],
    [new Error('offline'), 'ConfirmPaymentError'],
  ])('the confirmation %#', async (confirm, last) => {
    const states = await run({ confirm }, new FetchConfirmPayment(new ConfirmPaymentRequest(812)));
    expect(names(states)).toEqual(['MyInfoTripLoading', last]);
  });

  it("the web view's outcome arrives at once, without a loading state", async () => {
    const states = await run({}, load(), new SendPaymentState('cancelled'), new SendPaymentState(null));
    expect(names(states)).toEqual([
      'MyInfoTripLoading',
      'MyInfoTripLoaded',
      'ReceivePaymentState',
      'ReceivePaymentState',
    ]);
  });
});
