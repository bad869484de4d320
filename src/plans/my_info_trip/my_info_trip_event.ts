import { Equatable } from '../../core/bloc';

export abstract class MyInfoTripEvent extends Equatable {}
