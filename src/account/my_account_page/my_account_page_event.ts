import { Equatable } from '../../core/bloc';

export abstract class MyAccountPageEvent extends Equatable {}
