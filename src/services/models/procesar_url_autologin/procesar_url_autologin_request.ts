import type { JsonObject } from '../../json_reader';

/** Turns the encrypted token of a scanned auto-login link into the guest's sign-in data. */
export class ProcesarUrlAutologinRequest {
  /** @param urlEncriptada the text after "args=" up to the first "&", passed on unchanged. */
  constructor(public urlEncriptada: string) {
    if (typeof urlEncriptada !== 'string') throw new TypeError('the auto-login token is required');
  }

  toJson(): JsonObject {
    return { urlEncriptada: this.urlEncriptada };
  }
}
