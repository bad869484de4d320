import { Equatable } from '../../core/bloc';

export abstract class LoginVuZezScreenEvent extends Equatable {}
