import { Equatable } from '../../core/bloc';

export abstract class LoginEvent extends Equatable {}

/** A booking sign-in ended: every open sign-in screen closes. */
export class LoginSuccessEvent extends LoginEvent {}

/** The sign-in screens have closed: the screens below react to the finished sign-in. */
export class LoginSuccessFinishedEvent extends LoginEvent {}
