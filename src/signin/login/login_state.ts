import { Equatable } from '../../core/bloc';

export abstract class LoginState extends Equatable {}

export class LoginInitial extends LoginState {}

/** A booking sign-in ended; one constant value, so a repeat changes nothing. */
export class LoginSuccessState extends LoginState {}

let finishedCount = 0;

/**
 * The sign-in screens have closed. Every value is distinct from every other, so each
 * announcement reaches the listeners even when one follows another.
 */
export class LoginSuccessFinished extends LoginState {
  readonly id = ++finishedCount;
  override get props() {
    return [this.id];
  }
}
