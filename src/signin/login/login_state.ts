import { Equatable } from '../../core/bloc';

export abstract class LoginState extends Equatable {}

export class LoginInitial extends LoginState {}

/** Each success is a new state, so listeners hear every sign-in. */
export class LoginSuccess extends LoginState {
  constructor(readonly at: number) {
    super();
  }
  override get props() {
    return [this.at];
  }
}
