import { Equatable } from '../../core/bloc';

export abstract class ReservesPhonesScreenEvent extends Equatable {}
