/**
 * The booking found by the booking sign-in and its guests, for the guest-choice screen
 * ("args"). `documents` holds the booking's guest documents.
 */
export class LoginReserveNamesArguments<Doc = unknown> {
  constructor(
    readonly locata: string,
    readonly entryDate: string,
    readonly exitDate: string,
    readonly bookingDate: string,
    readonly room: string,
    readonly voucher: string,
    /** Read from an NFC tag, or the empty text. */
    readonly numDoc: string,
    readonly hotel: number,
    readonly hotelName: string,
    readonly titular: string,
    readonly contCodi: number,
    readonly documents: Doc[],
    readonly adults: number = 0,
    readonly children: number = 0,
    readonly baby: number = 0,
  ) {}
}
