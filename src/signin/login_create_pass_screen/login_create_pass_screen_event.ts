import { Equatable } from '../../core/bloc';

export abstract class LoginCreatePassScreenEvent extends Equatable {}
