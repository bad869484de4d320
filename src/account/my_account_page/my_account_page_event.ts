import { Equatable } from '../../core/bloc';

export abstract class MyAccountPageEvent extends Equatable {}

/** A loyalty sign-in finished elsewhere: the account page reads the member again. */
export class ReloadMyAccount extends MyAccountPageEvent {}
