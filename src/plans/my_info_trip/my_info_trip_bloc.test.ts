/*
 * Drives MyInfoTripBloc with faked repositories and checks the states it emits and the calls it
 * sends. The first groups use run, which adds events one at a time and lets the bloc settle after
 * each, to cover loading, the express check-out and the single payment steps. The last group uses
 * road, which starts the bloc in the middle of a payment and delays its answers, so that events
 * can overlap. There the cases check whole state sequences together with how often each service
 * was called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocTest } from '../../core/bloc/bloc_test';
import { configureSettings, resetSettings } from '../../core/settings';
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
import {
  ConfirmPaymentError,
  ConfirmPaymentFinished,
  ExpressCheckoutError,
  ExpressCheckoutFinished,
  MyInfoTripLoaded,
  MyInfoTripLoading,
  ReceivePaymentState,
  type MyInfoTripState,
} from './my_info_trip_state';

/** A gateway the app's settings name. */
const GATEWAY = 'https://pay.gateway.example/pay';
// The gateway hosts come from the settings, so they are set before each test and reset afterwards;
// without them the form for GATEWAY would not count as one the app knows.
beforeEach(() => configureSettings({ paymentGatewayHosts: ['pay.gateway.example'] }));
afterEach(() => resetSettings());

/**
 * A fake's outcome: a plain value is answered, an Error stands for a call that failed in
 * transport.
 */
type Answer<T> = T | Error;
/**
 * Being async, this turns the throw into a rejected promise, which is how a failing repository
 * call reaches the bloc.
 */
const give = async <T>(a: Answer<T>): Promise<T> => {
  if (a instanceof Error) throw a;
  return a;
};

/**
 * The outcomes a case wants to steer; one left out falls back to the default written in run or
 * road. The ticket, concierge and template entries matter to run alone, as road does not load a
 * trip.
 */
interface Fakes {
  ticket?: Answer<ObtenTicketCobroResponse>;
  concierge?: Answer<GetConciergeResponse>;
  template?: Answer<ObtenPlantillaResponse>;
  checkout?: Answer<ExpressCheckoutResponse>;
  probe?: Answer<boolean>;
  form?: Answer<ObtenDatosFormResponse>;
  confirm?: Answer<ConfirmPaymentResponse>;
}

/**
 * Builds a bloc over the fakes, plays the events in order and returns the states emitted. Waiting
 * for settle after each event keeps them from overlapping, so this helper cannot show what a
 * second tap during a call does; road is there for that.
 */
async function run(f: Fakes, ...events: MyInfoTripEvent[]) {
  // Holds just the methods these events reach, hence the cast through unknown. An event that calls
  // another repository method needs it added here.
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
    // The nullish operator keeps a probe of false as it is; a logical or would turn it into true
    // and spoil the unreachable cases.
    testConfirmPayment: () => give(f.probe ?? true),
    // The default form has no fields, which the bloc answers with CreatingPaymentGatewayError, so
    // a case that wants the gateway to open must bring its own form.
    obtenDatosForm: () => give(f.form ?? new ObtenDatosFormResponse(true, 812, 'https://pay', [])),
    confirmPayment: () => give(f.confirm ?? new ConfirmPaymentResponse(true)),
  } as unknown as PaymentInterface;
  const bloc = new MyInfoTripBloc(login, hotels, booking, payment);
  const states: MyInfoTripState[] = [];
  // Subscribed before the first event is added, so the loading state is caught too.
  bloc.subscribe((s) => states.push(s));
  for (const e of events) {
    bloc.add(e);
    await bloc.settle();
  }
  return states;
}

/**
 * One event carries the three requests of a load: ticket, concierge and template.
 */
const load = () =>
  new LoadMyInfoTrip(
    new ObtenTicketCobroRequest('305', 3, 'TM1', 'V'),
    new GetConciergeRequest(3, 'TM1'),
    new ObtenPlantillaRequest(3),
  );
/**
 * Takes unknown and casts it, so a row can build a line whose amount is null.
 */
const line = (amount: unknown) => new Linea('Spa', 'EUR', '2026-07-03 21:15:00', amount as number);
/**
 * Reduces the states to their class names, for cases where the order matters and the fields are
 * checked apart or not at all.
 */
const names = (s: MyInfoTripState[]) => s.map((x) => x.constructor.name);
/**
 * The second argument of the event is the probe of the payment service; null means the check-out
 * goes out without one.
 */
const checkout = (probe = false) =>
  new FetchExpressCheckout(
    new ExpressCheckoutRequest('en', 'TM1', 3, 'a@b.c'),
    probe ? ConfirmPaymentRequest.test() : null,
  );

describe('loading the trip', () => {
  // The totals show how lines add up: 40 and -15.5 give 24.5, so credits are subtracted. The
  // thirds 0.333, 0.333 and 0.334 give 1 when the sum is rounded, where rounding each line to
  // cents first would give 0.33 three times, or 0.99. An answer that is not ok loses its line of
  // 10 and has no total.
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
    // The comparison is exact, so a null total is not confused with 0 and a leftover
    // floating-point fraction would fail.
    expect((states[1] as MyInfoTripLoaded).total).toBe(total);
  });

  it('keeps no template when its answer is not ok', async () => {
    // The second argument is the template's ok flag; the online payment flag stays true, so the
    // refusal to keep it can come from ok alone.
    const states = await run({ template: new ObtenPlantillaResponse('ES', false, true) }, load());
    expect((states[1] as MyInfoTripLoaded).plantilla).toBeNull();
  });

  // A single failing call fails the whole load: the ticket and template fakes answer well here,
  // yet the state holds empty lists and no template. It is still a MyInfoTripLoaded, with the
  // failure told by its last argument, so the loading state does not stay up.
  it('a transport failure brings the content back, marked failed', async () => {
    const states = await run({ concierge: new Error('offline') }, load());
    expect(states[1]).toEqual(new MyInfoTripLoaded([], [], null, null, true));
  });
});

describe('the express check-out', () => {
  // Refused with the code that means an amount is due; the rows below vary whether a probe goes
  // along and how it ends.
  const refused = new ExpressCheckoutResponse(false, new ErrorModel('checkout_recepcion'));
  // Each row gives the fakes, whether a probe is sent, the last state and the expected
  // reachability. Reachability is true just when a probe was sent and answered true; a probe that
  // was not sent, answered false or failed all read as false. A response with neither ok nor an
  // error still ends as an error.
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
    // The accepted row has null here because its final state carries no reachability.
    if (reachable !== null) expect((states[1] as ExpressCheckoutError).gatewayReachable).toBe(reachable);
  });
});

describe('paying', () => {
  const request = new ObtenDatosFormRequest(3, 'TM1', '305', 'EUR', 97.4, 'Lindqvist', 'ES', 'en');
  // The form opens the gateway when it is ok, has fields and points to a host from the settings.
  // The other rows end in the same error state, including the one whose fields are present but
  // whose host is not in the settings.
  it.each([
    [
      'a form with fields',
      new ObtenDatosFormResponse(true, 812, GATEWAY, [new Datos('k', 'v')]),
      'ObtenDatosFormFinished',
    ],
    [
      'a form without fields',
      new ObtenDatosFormResponse(true, 812, 'https://pay', []),
      'CreatingPaymentGatewayError',
    ],
    [
      'a form for a gateway the app does not know',
      new ObtenDatosFormResponse(true, 812, 'https://pay.elsewhere.example/pay', [new Datos('k', 'v')]),
      'CreatingPaymentGatewayError',
    ],
    ['a form that is not ok', ObtenDatosFormResponse.failed(), 'CreatingPaymentGatewayError'],
    ['a transport failure', new Error('offline'), 'CreatingPaymentGatewayError'],
  ])('the gateway form: %s', async (_, form, last) => {
    expect(names(await run({ form }, new FetchObtenDatosForm(request)))).toEqual(['MyInfoTripLoading', last]);
  });

  // An answer that is not ok and a call lost in transport must look alike to the screen; %# in the
  // title prints the row's index.
  it.each([
    [new ConfirmPaymentResponse(true), 'ConfirmPaymentFinished'],
    [new ConfirmPaymentResponse(false), 'ConfirmPaymentError'],
    [new Error('offline'), 'ConfirmPaymentError'],
  ])('the confirmation %#', async (confirm, last) => {
    const states = await run({ confirm }, new FetchConfirmPayment(new ConfirmPaymentRequest(812)));
    expect(names(states)).toEqual(['MyInfoTripLoading', last]);
  });

  it("the web view's outcome arrives at once, without a loading state", async () => {
    // Neither outcome is an approval, so no confirmation follows and each event adds exactly one
    // state.
    const states = await run({}, load(), new SendPaymentState('cancelled'), new SendPaymentState(null));
    expect(names(states)).toEqual([
      'MyInfoTripLoading',
      'MyInfoTripLoaded',
      'ReceivePaymentState',
      'ReceivePaymentState',
    ]);
  });
});

// Follows the payment across several steps: outcome reported, payment confirmed, check-out
// repeated, stay ended. A failure at any step must stop the ones after it, which the call counts
// prove.
describe('the road from the payment to the end of the stay', () => {
  /** Emma's trip: 97.40 EUR due, a hotel that takes payments online, a gateway form under way. */
  const trip = new MyInfoTripLoaded([line(97.4)], [], new ObtenPlantillaResponse('ES', true, true), 97.4);
  // Takes the bare request out of the event; the probe is a separate field, so it does not come
  // along.
  const request = checkout(true).request;
  const form = new ObtenDatosFormRequest(3, 'TM1', '305', 'EUR', 97.4, 'Lindqvist', 'ES', 'en');
  const refusedWith = (message: string) => new ExpressCheckoutResponse(false, new ErrorModel(message));
  const due = 'checkout_recepcion';

  /** The controller with counting fakes, standing where the gateway's page is open. */
  function road(f: Fakes) {
    // One spy per outgoing call, plus endStay, which is handed to the bloc as its last argument
    // and tells whether the stay was closed.
    const calls = { checkout: vi.fn(), probe: vi.fn(), form: vi.fn(), confirm: vi.fn(), endStay: vi.fn() };
    // Answers after 5 ms, leaving a window in which a second event can arrive while the call is
    // still open. Resolving with the promise from give passes a rejection on, so an Error still
    // fails the call.
    const later = <T>(a: Answer<T>) => new Promise<T>((r) => setTimeout(() => r(give(a)), 5));
    // The hotels and booking repositories are empty objects because nothing on this road loads the
    // trip; an event that did would fail on the missing method.
    const bloc = new MyInfoTripBloc(
      {
        expressCheckout: (r: unknown) => {
          calls.checkout(r);
          return later(f.checkout ?? new ExpressCheckoutResponse(true, null));
        },
      } as unknown as LoginInterface,
      {} as HotelsInterface,
      {} as BookingInterface,
      {
        testConfirmPayment: (r: unknown) => {
          calls.probe(r);
          return later(f.probe ?? true);
        },
        obtenDatosForm: (r: unknown) => {
          calls.form(r);
          return later(f.form ?? new ObtenDatosFormResponse(true, 812, GATEWAY, [new Datos('k', 'v')]));
        },
        confirmPayment: (r: unknown) => {
          calls.confirm(r);
          return later(f.confirm ?? new ConfirmPaymentResponse(true));
        },
      } as unknown as PaymentInterface,
      { endStay: calls.endStay },
    );
    // Sets by hand what earlier events would have left behind: the trip gives the amount due, the
    // stored check-out is what gets repeated after the payment, and the payment id is what gets
    // confirmed.
    bloc.trip = trip;
    bloc.checkout = request;
    bloc.paymentId = 812;
    return { bloc, calls };
  }

  type Calls = ReturnType<typeof road>['calls'];
  // Each case lists its name, the fakes, the action, the full sequence of states and the calls
  // expected. A call missing from the last entry must not have happened at all.
  const cases: [
    string,
    Fakes,
    (b: MyInfoTripBloc) => void,
    MyInfoTripState[],
    Partial<Record<keyof Calls, number>>,
  ][] = [
    [
      'approved: confirmed, checked out again without the probe, the stay ended',
      {},
      (b) => b.add(new SendPaymentState('ok')),
      [
        new ReceivePaymentState('ok'),
        new MyInfoTripLoading(),
        new ConfirmPaymentFinished(),
        new MyInfoTripLoading(),
        new ExpressCheckoutFinished('97.40 €'),
      ],
      { confirm: 1, checkout: 1, endStay: 1 },
    ],
    [
      'cancelled: told, nothing sent',
      {},
      (b) => b.add(new SendPaymentState('cancelled')),
      [new ReceivePaymentState('cancelled')],
      {},
    ],
    [
      'failed: told, nothing sent',
      {},
      (b) => b.add(new SendPaymentState('fail')),
      [new ReceivePaymentState('fail')],
      {},
    ],
    [
      'closed without an outcome: nothing sent',
      {},
      (b) => b.add(new SendPaymentState(null)),
      [new ReceivePaymentState(null)],
      {},
    ],
    [
      'the confirmation failed: no check-out, still signed in',
      { confirm: new ConfirmPaymentResponse(false) },
      (b) => b.add(new SendPaymentState('ok')),
      [new ReceivePaymentState('ok'), new MyInfoTripLoading(), new ConfirmPaymentError()],
      { confirm: 1 },
    ],
    [
      'the confirmation lost in transport: no check-out',
      { confirm: new Error('offline') },
      (b) => b.add(new SendPaymentState('ok')),
      [new ReceivePaymentState('ok'), new MyInfoTripLoading(), new ConfirmPaymentError()],
      { confirm: 1 },
    ],
    [
      'the check-out refused with an amount, the gateway reached: the offer to pay',
      { checkout: refusedWith(due), probe: true },
      (b) => b.add(checkout(true)),
      [
        new MyInfoTripLoading(),
        new ExpressCheckoutError(new ErrorModel(due), true, { kind: 'payOffer', amount: '97.40 €' }),
      ],
      { checkout: 1, probe: 1 },
    ],
    [
      'the check-out refused with an amount, the gateway not reached: the reception',
      { checkout: refusedWith(due), probe: false },
      (b) => b.add(checkout(true)),
      [
        new MyInfoTripLoading(),
        new ExpressCheckoutError(new ErrorModel(due), false, { kind: 'reception', amount: '97.40 €' }),
      ],
      { checkout: 1, probe: 1 },
    ],
    [
      'the check-out refused with a message: the message',
      { checkout: refusedWith('The booking is closed') },
      (b) => b.add(checkout()),
      [
        new MyInfoTripLoading(),
        new ExpressCheckoutError(new ErrorModel('The booking is closed'), false, {
          kind: 'other',
          message: 'The booking is closed',
        }),
      ],
      { checkout: 1 },
    ],
    [
      'the check-out after the payment refused: told, still signed in',
      { checkout: refusedWith(due) },
      (b) => b.add(new SendPaymentState('ok')),
      [
        new ReceivePaymentState('ok'),
        new MyInfoTripLoading(),
        new ConfirmPaymentFinished(),
        new MyInfoTripLoading(),
        new ExpressCheckoutError(new ErrorModel(due), false, { kind: 'reception', amount: '97.40 €' }),
      ],
      { confirm: 1, checkout: 1 },
    ],
    // a second tap (or a late second report) while a step is under way sends nothing
    [
      'a second check-out during the first',
      {},
      (b) => {
        // Both events are added before the first call can answer, and the second leaves neither a
        // state nor a call. The probe goes out even though the check-out is accepted, and the
        // final state has null because nothing was paid on the way.
        b.add(checkout(true));
        b.add(checkout(true));
      },
      [new MyInfoTripLoading(), new ExpressCheckoutFinished(null)],
      { checkout: 1, probe: 1, endStay: 1 },
    ],
    [
      'a second "Pay now" during the form',
      {},
      (b) => {
        // The second state is matched loosely with any object, since this case is about there
        // being two states and one form call, not about the form's content.
        b.add(new FetchObtenDatosForm(form));
        b.add(new FetchObtenDatosForm(form));
      },
      [new MyInfoTripLoading(), expect.any(Object) as MyInfoTripState],
      { form: 1 },
    ],
    [
      'a second approval during the confirmation and the check-out',
      {},
      (b) => {
        // The second approval comes during the confirmation. The third comes at 7 ms, after the
        // confirmation's 5 ms and before the check-out ends at about 10 ms, so it falls inside the
        // repeated check-out. One ReceivePaymentState is expected for all three.
        b.add(new SendPaymentState('ok'));
        b.add(new SendPaymentState('ok'));
        setTimeout(() => b.add(new SendPaymentState('ok')), 7);
      },
      [
        new ReceivePaymentState('ok'),
        new MyInfoTripLoading(),
        new ConfirmPaymentFinished(),
        new MyInfoTripLoading(),
        new ExpressCheckoutFinished('97.40 €'),
      ],
      { confirm: 1, checkout: 1, endStay: 1 },
    ],
    [
      'an approval reported again once the road is over confirms nothing',
      {},
      async (b) => {
        // Waiting for settle lets the whole road finish first. The late approval is then still
        // shown as a state, but the payment has been used up, so confirm, checkout and endStay
        // stay at one.
        b.add(new SendPaymentState('ok'));
        await b.settle();
        b.add(new SendPaymentState('ok'));
      },
      [
        new ReceivePaymentState('ok'),
        new MyInfoTripLoading(),
        new ConfirmPaymentFinished(),
        new MyInfoTripLoading(),
        new ExpressCheckoutFinished('97.40 €'),
        new ReceivePaymentState('ok'),
      ],
      { confirm: 1, checkout: 1, endStay: 1 },
    ],
    [
      'an approval reported after the payment was cancelled confirms nothing',
      {},
      async (b) => {
        // The bloc starts with payment 812 pending, and the cancellation must drop it; otherwise
        // the approval that follows would confirm a payment the guest gave up.
        b.add(new SendPaymentState('cancelled'));
        await b.settle();
        b.add(new SendPaymentState('ok'));
      },
      [new ReceivePaymentState('cancelled'), new ReceivePaymentState('ok')],
      {},
    ],
    [
      'a second confirmation during the first',
      {},
      (b) => {
        // Asked for directly, the confirmation ends at ConfirmPaymentFinished: no check-out
        // follows and the stay stays open, unlike after a reported approval.
        b.add(new FetchConfirmPayment(new ConfirmPaymentRequest(812)));
        b.add(new FetchConfirmPayment(new ConfirmPaymentRequest(812)));
      },
      [new MyInfoTripLoading(), new ConfirmPaymentFinished()],
      { confirm: 1 },
    ],
  ];

  for (const [name, fakes, act, states, sent] of cases) {
    // Declared inside the loop so each test has its own binding; build fills it and verify reads
    // it after the run.
    let calls: Calls;
    blocTest(name, {
      build: () => {
        const r = road(fakes);
        calls = r.calls;
        return r.bloc;
      },
      // Returns the action's result, so the promise of an async case is not lost. The 20 ms wait
      // after it outlasts the longest chain here, two calls of 5 ms one after the other.
      act: (b) => act(b),
      wait: 20,
      expect: states,
      verify: () => {
        // Goes through every spy rather than just the listed ones, so an unexpected call, such as
        // endStay after a refusal, fails the case; the key is passed as the message to name the
        // culprit.
        for (const k of Object.keys(calls) as (keyof Calls)[])
          expect(calls[k], k).toHaveBeenCalledTimes(sent[k] ?? 0);
      },
    });
  }

  {
    let calls: Calls;
    blocTest(
      "the payment confirmed is the form's, and the check-out repeated is the guest's, without the probe",
      {
        build: () => {
          const r = road({});
          calls = r.calls;
          // Clears the id set by road, so the 812 confirmed below can have come from nowhere but
          // the form's answer.
          r.bloc.paymentId = null;
          return r.bloc;
        },
        act: async (b) => {
          b.add(new FetchObtenDatosForm(form));
          // The form must have arrived before the approval is reported, as its answer supplies the
          // payment id.
          await b.settle();
          b.add(new SendPaymentState('ok'));
        },
        verify: () => {
          expect(calls.confirm).toHaveBeenCalledWith(new ConfirmPaymentRequest(812, 'confirmPayment'));
          // Compared by content with the request road stored, which shows that the repeated
          // check-out reuses the guest's own data; the probe is left out although the first
          // request was built with one.
          expect(calls.checkout).toHaveBeenCalledWith(request);
          expect(calls.probe).not.toHaveBeenCalled();
        },
      },
    );
  }
});
