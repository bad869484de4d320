import { GlobalUtils } from '../../core/global_utils';

/** Name, surnames and e-mail of the person signing in, to prefill the contact form. */
export class UserDataAppToCaseArguments {
  constructor(
    readonly name: string | null = null,
    readonly surnames: string | null = null,
    readonly email: string | null = null,
  ) {}
}

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The held prefill, read from whatever record of these three texts the sign-in screens keep. */
export function heldUserDataAppToCase(): UserDataAppToCaseArguments | null {
  const held = GlobalUtils.userDataAppToCase as Record<string, unknown> | null;
  if (!held || typeof held !== 'object') return null;
  return new UserDataAppToCaseArguments(textOf(held.name), textOf(held.surnames), textOf(held.email));
}

/** Two surnames as the contact form has them: joined by one blank, or the first alone when either is missing. */
export function surnamesOf(
  surname1: string | null | undefined,
  surname2: string | null | undefined,
): string | null {
  const s1 = surname1?.trim() ?? '';
  const s2 = surname2?.trim() ?? '';
  return s1 && s2 ? `${s1} ${s2}` : s1 || null;
}
