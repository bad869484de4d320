import { Equatable } from '../../core/bloc';

export abstract class ReservePageEvent extends Equatable {}
