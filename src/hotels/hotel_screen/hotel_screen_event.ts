import { Equatable } from '../../core/bloc';

export abstract class HotelScreenEvent extends Equatable {}
