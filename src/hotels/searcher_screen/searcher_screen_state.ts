import { Equatable } from '../../core/bloc';

export abstract class SearcherScreenState extends Equatable {}

export class SearcherScreenInitial extends SearcherScreenState {}
