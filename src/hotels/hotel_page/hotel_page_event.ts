import { Equatable } from '../../core/bloc';

export abstract class HotelPageEvent extends Equatable {}
