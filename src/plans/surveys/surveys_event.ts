import { Equatable } from '../../core/bloc';

export abstract class SurveysEvent extends Equatable {}
