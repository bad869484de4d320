import { Equatable } from '../../core/bloc';

export abstract class LoginRecoveryPassScreenEvent extends Equatable {}
