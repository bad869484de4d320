import type { JsonObject } from '../../json_reader';

/**
 * The booking code goes as a JSON number only when the number reads back as the same
 * text: a code with leading zeros ("0045713") or too long for an exact number stays text,
 * so the site receives the code the guest typed.
 */
export function voucherValue(code: string): number | string {
  const t = code.trim();
  if (/^(0|[1-9]\d*)$/.test(t)) {
    const n = Number(t);
    if (Number.isSafeInteger(n)) return n;
  }
  return t;
}

/** The booking the web site is asked to identify before the online pre-check-in. */
export class CheckBooking {
  constructor(
    public voucher: number | string,
    public lastName: string,
    public hotelName: string,
    public hotelCode: number,
    public checkinDate: string,
    public checkoutDate: string,
  ) {}

  /**
   * From the form's texts: `stay` holds both dates separated by "-"; the check-in date is
   * the part before the first "-", the check-out date the part after it.
   */
  static fromForm(
    code: string,
    surname: string,
    hotelName: string,
    hotelCode: number,
    stay: string,
  ): CheckBooking {
    const parts = stay.split('-');
    return new CheckBooking(
      voucherValue(code),
      surname.trim(),
      hotelName.trim(),
      hotelCode,
      (parts[0] ?? '').trim(),
      (parts[1] ?? '').trim(),
    );
  }

  toJson(): JsonObject {
    return {
      voucher: this.voucher,
      lastName: this.lastName,
      hotelName: this.hotelName,
      hotelCode: this.hotelCode,
      checkinDate: this.checkinDate,
      checkoutDate: this.checkoutDate,
    };
  }
}

/** The complete form body: one field "rq" holding the booking's JSON, URI-component encoded. */
export class CheckBookingRequest {
  constructor(public body: string) {}

  static of(booking: CheckBooking): CheckBookingRequest {
    return new CheckBookingRequest(`rq=${encodeURIComponent(JSON.stringify(booking.toJson()))}`);
  }
}
