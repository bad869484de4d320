/*
 * Pins the pure functions that choose the guest's words after a check-out. The first table feeds
 * refusalReaction an error, the gateway's reachability, a template, a total and a currency, and
 * compares the reaction it returns. The second passes the result of amountDueText into
 * checkoutDoneText, the way an amount travels once a payment has gone through. Everything arrives
 * as arguments, so no fakes or clean-up are needed.
 */
import { describe, expect, it } from 'vitest';
import { ErrorModel } from '../../services/models/error_model';
import { ObtenPlantillaResponse } from '../../services/models/obten_plantilla/obten_plantilla_response';
import { amountDueText, checkoutDoneText, refusalReaction } from './checkout_decision';

describe('a refused check-out', () => {
  // The code sits inside a longer message because refusalReaction looks for it with includes, not
  // by equality.
  const due = new ErrorModel('checkout_recepcion: pending balance');
  // The two templates differ in the last argument alone, the one takesOnlinePayment reads.
  const online = new ObtenPlantillaResponse('ES', true, true);
  const offline = new ObtenPlantillaResponse('ES', true, false);
  // Starting from the pay offer, the reception rows take away one condition at a time; a missing
  // total also removes the amount from the answer.
  it.each([
    [
      'online payment, gateway reached, an amount: pay offer',
      due,
      true,
      online,
      24.5,
      'EUR',
      { kind: 'payOffer', amount: '24.50 €' },
    ],
    [
      'a round total reads with one decimal',
      due,
      true,
      online,
      100,
      'EUR',
      { kind: 'payOffer', amount: '100.00 €' },
    ],
    [
      'gateway not reached: reception',
      due,
      false,
      online,
      24.5,
      'EUR',
      { kind: 'reception', amount: '24.50 €' },
    ],
    [
      'no online payment: reception',
      due,
      true,
      offline,
      24.5,
      'EUR',
      { kind: 'reception', amount: '24.50 €' },
    ],
    ['no template loaded: reception', due, true, null, 24.5, 'EUR', { kind: 'reception', amount: '24.50 €' }],
    [
      'no lines: reception without an amount',
      due,
      true,
      online,
      null,
      null,
      { kind: 'reception', amount: null },
    ],
    [
      'another refusal',
      new ErrorModel('Already checked out'),
      true,
      online,
      24.5,
      'EUR',
      { kind: 'other', message: 'Already checked out' },
    ],
    [
      'a refusal without message',
      new ErrorModel(),
      false,
      null,
      null,
      null,
      { kind: 'other', message: null },
    ],
  ])('%s', (_, error, reachable, plantilla, total, currency, expected) => {
    expect(refusalReaction(error, reachable, plantilla, total, currency)).toEqual(expected);
  });
});

describe('a finished check-out', () => {
  // Wraps the key in angle brackets, so the expected text shows which keys were asked for and in
  // what order, whatever the translations say.
  const t = (k: string) => `<${k}>`;
  it.each([
    ['paid in the gateway', amountDueText(97.4, 'EUR'), '<checkout_paid> 97.40 €. <checkout_done>'],
    ['nothing to pay', null, '<checkout_done>'],
    ['a total without currency tells no amount', amountDueText(97.4, null), '<checkout_done>'],
  ])('%s', (_, paid, text) => {
    expect(checkoutDoneText(paid, t)).toBe(text);
  });
});
