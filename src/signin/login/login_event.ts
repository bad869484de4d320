import { Equatable } from '../../core/bloc';

export abstract class LoginEvent extends Equatable {}

/** A sign-in finished: every open sign-in screen closes. */
export class LoginSuccessEvent extends LoginEvent {}
