import type { NfcTag } from '../platform/nfc';
import { nfcAId } from './models/read_tag_by_id/read_tag_by_id_request';

/** Turns a discovered tag into the identifier the NFC service knows it by. */
export class NFCTagManager {
  /**
   * The tag's NFC-A identifier in lower-case hexadecimal, two digits per byte; null for a
   * tag that offers no NFC-A data (it has no identifier to send).
   */
  static getNfcAId(tag: NfcTag): string | null {
    console.debug(tag.data);
    if (!tag.nfcA) return null;
    return nfcAId(tag.nfcA.identifier);
  }
}
