import { Equatable } from '../../core/bloc';

export abstract class LoginEmailScreenEvent extends Equatable {}
