import { Equatable } from '../../core/bloc';

export abstract class LoginReserveScreenEvent extends Equatable {}
