import { Equatable } from '../../core/bloc';

export abstract class FilterPlansEvent extends Equatable {}
