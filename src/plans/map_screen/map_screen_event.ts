import { Equatable } from '../../core/bloc';

export abstract class MapScreenEvent extends Equatable {}
