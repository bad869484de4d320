import type { ErrorModel } from '../../services/models/error_model';
import { moneyText } from '../../core/utils/money_format';
import type { ObtenPlantillaResponse } from '../../services/models/obten_plantilla/obten_plantilla_response';

/** Whether the hotel takes the balance online at check-out. */
export function takesOnlinePayment(plantilla: ObtenPlantillaResponse | null): boolean {
  return plantilla?.pasarelaCheckOut === true;
}

/** What the guest is told after a refused check-out. */
export type RefusalReaction =
  | { kind: 'payOffer'; amount: string }
  | { kind: 'reception'; amount: string | null }
  | { kind: 'other'; message: string | null };

/**
 * A refusal whose message holds "checkout_recepcion" means an amount is due: with online
 * payment, a reachable payment service and a known amount the guest is offered to pay;
 * otherwise told to pay at reception (with the amount when it is known).
 */
export function refusalReaction(
  error: ErrorModel,
  gatewayReachable: boolean,
  plantilla: ObtenPlantillaResponse | null,
  total: number | null,
  currency: string | null,
): RefusalReaction {
  const message = error.errorMessage ?? '';
  if (!message.includes('checkout_recepcion')) return { kind: 'other', message: message || null };
  const amount = amountDueText(total, currency);
  if (amount !== null && total !== null && total > 0 && takesOnlinePayment(plantilla) && gatewayReachable)
    return { kind: 'payOffer', amount };
  return { kind: 'reception', amount };
}

/** The account's total with its currency, when both are known. */
export function amountDueText(total: number | null, currency: string | null): string | null {
  return total !== null && currency ? moneyText(total, currency) : null;
}

/** What the guest is told once the check-out went through: what was paid, and that the stay is closed. */
export function checkoutDoneText(paid: string | null, t: (key: string) => string): string {
  return paid ? `${t('checkout_paid')} ${paid}. ${t('checkout_done')}` : t('checkout_done');
}
