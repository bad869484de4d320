import { Equatable } from '../../core/bloc';

export abstract class TablePointsScreenEvent extends Equatable {}
