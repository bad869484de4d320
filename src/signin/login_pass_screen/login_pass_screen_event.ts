import { Equatable } from '../../core/bloc';

export abstract class LoginPassScreenEvent extends Equatable {}
