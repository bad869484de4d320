import { Equatable } from '../../core/bloc';

export abstract class LoginReserveNamesScreenEvent extends Equatable {}
