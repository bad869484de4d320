import { Equatable } from '../../core/bloc';

export abstract class MyReservesPageEvent extends Equatable {}
