import { Equatable } from '../../core/bloc';

export abstract class MyPlansScreenEvent extends Equatable {}
