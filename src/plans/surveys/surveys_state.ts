import { Equatable } from '../../core/bloc';

export abstract class SurveysState extends Equatable {}

export class SurveysInitial extends SurveysState {}
