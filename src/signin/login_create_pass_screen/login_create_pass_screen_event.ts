import { Equatable } from '../../core/bloc';
import type { InsertaContactoAppRequest } from '../../services/models/inserta_contacto_app/inserta_contacto_app_request';
import type { UserDataArguments } from '../../services/arguments/user_data_arguments';

export abstract class LoginCreatePassScreenEvent extends Equatable {}

/** Registers the contact again, now with the chosen password, making it a member: `member` is signed in. */
export class FetchInsertaContactoApp extends LoginCreatePassScreenEvent {
  constructor(
    readonly request: InsertaContactoAppRequest,
    readonly member: UserDataArguments | null = null,
  ) {
    super();
  }
  override get props() {
    return [this.request, this.member];
  }
}

/** The step handed over to the booking sign-in: coming back shows the form again. */
export class NewScreen extends LoginCreatePassScreenEvent {}
