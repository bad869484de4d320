import type { JsonObject } from '../../json_reader';

/** Asks for the guest and stay bound to an NFC tag. */
export class ReadTagByIdRequest {
  /** @param idTag the tag's NFC-A identifier, lower-case hexadecimal (see `nfcAId`). */
  constructor(public idTag: string) {}

  toJson(): JsonObject {
    return { idTag: this.idTag };
  }
}

/** A tag's NFC-A identifier bytes as lower-case hexadecimal, two digits per byte, no separators. */
export function nfcAId(identifier: ArrayLike<number>): string {
  let out = '';
  for (let i = 0; i < identifier.length; i++) out += (identifier[i] & 0xff).toString(16).padStart(2, '0');
  return out;
}
