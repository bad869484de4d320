import { messageOfFailure, failureKey } from '../../session/offline_message';

/** The part of an in-house answer the sign-in controllers read. */
export interface SignInAnswer {
  ok: boolean | null;
  error?: { errorMessage: string | null } | null;
}

/** The message an error state carries: the service's own, when it wrote one. */
export function serviceErrorMessage(answer: SignInAnswer | null | undefined): string | null {
  const message = answer?.error?.errorMessage;
  return message ? message : null;
}

/**
 * The one way every sign-in controller runs a service operation: the loading state,
 * the call, then the finished state with the whole answer when it is ok, or the error
 * state with the service's message (none when it wrote none). A call that gets no
 * answer at all ends in the error state, so no screen waits for ever: with the offline
 * text when the service could not be reached, without a message otherwise (decoding).
 * Returns the answer when it was ok, else null.
 */
export async function runSignInCall<S, A extends SignInAnswer>(
  emit: (state: S) => void,
  steps: {
    loading: S;
    call: () => Promise<A>;
    finished: (answer: A) => S;
    failed: (message: string | null) => S;
  },
): Promise<A | null> {
  emit(steps.loading);
  let answer: A;
  try {
    answer = await steps.call();
  } catch (e) {
    emit(steps.failed(messageOfFailure(e)));
    return null;
  }
  if (answer.ok === true) {
    emit(steps.finished(answer));
    return answer;
  }
  emit(steps.failed(serviceErrorMessage(answer)));
  return null;
}

/** What a sign-in screen shows for an error state: the service's text, else "error_servicio". */
export function signInErrorText(
  message: string | null | undefined,
  translate: (key: string) => string,
): string {
  return message ? message : translate(failureKey('error_servicio'));
}
