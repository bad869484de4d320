import { Equatable } from '../../core/bloc';

export abstract class LoginPersonalDataScreenEvent extends Equatable {}
