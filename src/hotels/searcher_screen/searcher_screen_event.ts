import { Equatable } from '../../core/bloc';

export abstract class SearcherScreenEvent extends Equatable {}
