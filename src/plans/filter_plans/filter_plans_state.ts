import { Equatable } from '../../core/bloc';

export abstract class FilterPlansState extends Equatable {}

export class FilterPlansInitial extends FilterPlansState {}
