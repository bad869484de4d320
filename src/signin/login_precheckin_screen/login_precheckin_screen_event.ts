import { Equatable } from '../../core/bloc';

export abstract class LoginPrecheckinScreenEvent extends Equatable {}
