/** What was typed while creating an account, for the password-creation screen ("userData"). */
export class UserDataArguments {
  constructor(
    readonly name: string,
    readonly surname1: string,
    /** The empty text when none. */
    readonly surname2: string,
    readonly idioma: string,
    readonly languageCode: string,
    readonly nationality: string,
    /** "S" or "N" */
    readonly newsletter: string,
    readonly email: string,
  ) {}
}
