/** Texts of the contact forms' case descriptions; a value the caller lacks is written as an empty text. */

const v = (x: string | number | null | undefined): string => (x === null || x === undefined ? '' : String(x));

/** Each label after the first: "#", a line break and six blanks. */
const NEXT = '#\n      ';

export interface NoCheckinCase {
  hotel: number | null;
  locata: string | null;
  reference: string | null;
  entryDate: string | null;
  exitDate: string | null;
  contCodi: number | null;
  message: string;
}

/**
 * Each value but the message goes through `v`, so a null hotel leaves `Hotel:` with nothing after
 * the colon. With hotel 12 and locata L1 the text begins `Hotel:12#`, then a line break, six
 * blanks and `PMS:L1`.
 */
export function noCheckinDescription(c: NoCheckinCase): string {
  return (
    `Hotel:${v(c.hotel)}` +
    `${NEXT}PMS:${v(c.locata)}` +
    `${NEXT}Voucher:${v(c.reference)}` +
    `${NEXT}Entrada:${v(c.entryDate)}` +
    `${NEXT}Salida:${v(c.exitDate)}` +
    `${NEXT}CONT_CODI:${v(c.contCodi)}` +
    `${NEXT}Mensaje:${c.message.trim()}`
  );
}

export interface LoginErrorCase {
  name: string;
  surnames: string;
  appVersion: string | null;
  email: string;
  hotel: number | null;
  reference: string | null;
  titular: string | null;
  entryDate: string | null;
  exitDate: string | null;
  message: string;
}

/**
 * The first label brings its own six blanks and has no `#` before it, so it lines up with the
 * labels that NEXT indents. Name and surnames are trimmed apart and joined by one blank, which
 * stays even when both are empty.
 */
export function loginErrorDescription(c: LoginErrorCase): string {
  return (
    `      Nombre:${c.name.trim()} ${c.surnames.trim()}` +
    `${NEXT}Version:${v(c.appVersion)}` +
    `${NEXT}Email:${c.email.trim()}` +
    `${NEXT}Hotel:${v(c.hotel)}` +
    `${NEXT}Reserva:${v(c.reference)}` +
    `${NEXT}Titular:${v(c.titular)}` +
    `${NEXT}Entrada:${v(c.entryDate)}` +
    `${NEXT}Salida:${v(c.exitDate)}` +
    `${NEXT}Mensaje:${c.message.trim()}`
  );
}
