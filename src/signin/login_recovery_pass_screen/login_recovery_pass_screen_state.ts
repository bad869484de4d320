/*
 * States of a password recovery, from the initial one through fetching to success or failure. Just
 * the failure carries data, a message that stays null when none is given.
 */
import { Equatable } from '../../core/bloc';

export abstract class LoginRecoveryPassScreenState extends Equatable {}

export class LoginRecoveryPassScreenInitial extends LoginRecoveryPassScreenState {}

export class FetchingRecoveryPass extends LoginRecoveryPassScreenState {}

export class RecoveryPasswordFinishedOk extends LoginRecoveryPassScreenState {}

export class RecoveryPasswordFinishedKo extends LoginRecoveryPassScreenState {
  constructor(readonly message: string | null = null) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
