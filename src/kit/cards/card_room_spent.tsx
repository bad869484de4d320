/*
 * Shows a room line and a spent line inside a single button, so a tap on either one runs `onTap`.
 * The card joins title and value itself and leaves the amount's formatting to `moneyText`; it
 * computes no total.
 */
import { moneyText } from '../../core/utils/money_format';
import { MyIconSvg } from '../icons/my_icon_svg';
import { CDescriptionBodyB, CDescriptionBodyR } from '../text/my_texts';
import s from './card_room_spent.module.css';

/** The guest's room and what has been charged to it; a tap anywhere runs `onTap`. */
export function CardRoomSpent({
  title,
  value,
  subtitle,
  amount,
  currency,
  onTap,
}: {
  title: string;
  value: string;
  subtitle: string;
  /**
   * Number or text, handed on unchanged: "125.50" with currency "EUR" is shown as "125.50 €".
   */
  amount: number | string;
  currency: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={`tm-bare ${s.card}`} onClick={onTap} data-testid="card-room-spent">
      <CDescriptionBodyB text={`${title}: ${value}`} size={20} textAlign="left" />
      <span className={s.spent}>
        <span className={s.left}>
          <MyIconSvg asset="assets/icons/ticketSymbol.svg" width={20} height={20} />
          <CDescriptionBodyR text={subtitle} textAlign="left" />
        </span>
        <CDescriptionBodyB text={moneyText(amount, currency)} size={20} textAlign="right" />
      </span>
    </button>
  );
}
