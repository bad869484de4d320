import { Equatable } from '../../core/bloc';

export abstract class DestinyScreenEvent extends Equatable {}
