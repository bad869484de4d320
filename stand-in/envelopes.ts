/** The answer envelopes of the chain's services. */

export function inhouseOk<T extends object>(payload: T): { ok: true; error: null } & T {
  // The payload is spread last, so a payload with its own `ok` or `error` would replace the
  // defaults.
  return { ok: true, error: null, ...payload };
}

export function inhouseError(
  errorMessage: string,
  internalErrorMessage: string | null = null,
  notLogged = false,
) {
  return { ok: false, error: { errorMessage, internalErrorMessage, notLogged, fields: null } };
}

export function contentResult(
  ok = true,
  errorMessage: string | null = null,
  errorCode: string | null = null,
) {
  return { errorCode, errorMessage, ok, transferreds: [], warnings: [] };
}

export function contentOk<T extends object>(payload: T): { result: ReturnType<typeof contentResult> } & T {
  return { result: contentResult(true), ...payload };
}

export function contentError(errorMessage: string, errorCode = 'ERROR') {
  // The message comes before the code here as in `contentResult`: `contentError('Full')` gives
  // `ok: false`, message "Full" and code "ERROR".
  return { result: contentResult(false, errorMessage, errorCode) };
}
